#!/usr/bin/env bash
# Checks the Android native layer without the Android SDK, on Debian as root (after `npm ci`):
#   - compiles every Java file of android/app against the real API-23 platform jar (minSdk) with
#     the hand-checked newer members of api-delta/ merged in, Capacitor's and Cordova's real
#     sources and the androidx stand-ins of stubs-androidx/, under -Xlint:all -Werror;
#   - links the resources and manifest with aapt against the API-33 framework resources,
#     allowing only the newer attributes named in NEWER_ATTRS;
#   - lists every use of an API newer than minSdk and fails on any that no SDK_INT check guards
#     (apiGuards.mjs, reviewed exceptions in reviewed-api-uses.txt);
#   - checks every PNG and runs the Java unit tests of test/.
# Downloads (Debian packages, the Cordova sources) are kept in $ANDROID_CHECK_CACHE (default
# ~/.cache/chicken-dash/android-check), so a second run needs no network.
# Usage: tools/android/check-native.sh     (npm run android:check)
set -euo pipefail
KIT=$(cd "$(dirname "$0")" && pwd)
REPO=$(cd "$KIT/../.." && pwd)
CACHE=${ANDROID_CHECK_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/chicken-dash/android-check}
W=$REPO/tools/out/android-check
rm -rf "$W" && mkdir -p "$W" "$CACHE" && cd "$W"
export DEBIAN_FRONTEND=noninteractive

# Attributes of an API newer than the framework resources aapt links against (API 33).
NEWER_ATTRS='windowOptOutEdgeToEdgeEnforcement'
# The Debian packages of the platform jar (API 23, bullseye) and framework resources (API 33, trixie).
PLATFORM_DEB='libandroid-23-java=6.0.1+r72-6'
FRAMEWORK_DEB='android-framework-res=1:14~beta1-3'
CORDOVA=cordova-android@10.1.1

gradle_value() { sed -nE "s/^[[:space:]]*$1[[:space:]]*=?[[:space:]]*['\"]?([^'\"[:space:]]+)['\"]?.*/\1/p" "$2" | head -n 1; }
MIN_SDK=$(gradle_value minSdkVersion "$REPO/android/variables.gradle")
TARGET_SDK=$(gradle_value targetSdkVersion "$REPO/android/variables.gradle")
APP_ID=$(gradle_value applicationId "$REPO/android/app/build.gradle")
[ "$MIN_SDK" = 23 ] || { echo "minSdkVersion is $MIN_SDK; this check compiles against API 23" >&2; exit 1; }

# Another check (another clone or worktree) may be installing the tools or filling the same
# cache: one at a time from here until the downloads are in place.
exec 9>"$CACHE/.lock"
flock 9

# 1. Tools from Debian 12: aapt (v1), ASM, pngcheck, JDK 17.
have_tools() {
  command -v aapt >/dev/null && command -v pngcheck >/dev/null && command -v javac >/dev/null &&
    [ -f /usr/share/java/asm.jar ] && [ -f /usr/share/java/asm-tree.jar ]
}
if ! have_tools; then
  echo "installing aapt, libasm-java, pngcheck and openjdk-17-jdk-headless"
  PKGS='aapt libasm-java pngcheck openjdk-17-jdk-headless'
  apt-get install -y -qq $PKGS >/dev/null 2>&1 || { apt-get update -qq && apt-get install -y -qq $PKGS >/dev/null; }
fi

# 2. Platform jar and framework resources, downloaded once with a private apt configuration
#    (the system's sources stay as they are) from the mirror this machine's sources name.
SDK=$CACHE/sdk
AJ=$SDK/usr/share/java/com.android.android-23.jar
FR=$SDK/usr/share/android-framework-res/framework-res.apk
if [ ! -f "$AJ" ] || [ ! -f "$FR" ]; then
  echo "downloading the API-23 platform jar and the API-33 framework resources"
  MIRROR=$(grep -rhoE '(URIs:[[:space:]]*|^deb[[:space:]]+(\[[^]]*\][[:space:]]+)?)[a-z]+://[^[:space:]]+/debian/?([[:space:]]|$)' /etc/apt/sources.list /etc/apt/sources.list.d/ 2>/dev/null |
    grep -oE '[a-z]+://[^[:space:]]+' | head -n 1 || true)
  [ -n "$MIRROR" ] || { echo "no Debian mirror found in this machine's apt sources" >&2; exit 1; }
  APT=$CACHE/apt
  rm -rf "$APT" "$CACHE/debs" "$SDK.part"
  mkdir -p "$APT/lists/partial" "$APT/cache/archives/partial" "$APT/preferences.d" "$CACHE/debs" "$SDK.part"
  printf '%s\n' "deb $MIRROR bullseye main" "deb $MIRROR trixie main" >"$APT/sources.list"
  : >"$APT/status"
  A=(-o "Dir::Etc::SourceList=$APT/sources.list" -o Dir::Etc::SourceParts=/nonexistent
    -o "Dir::State::Lists=$APT/lists" -o "Dir::Cache=$APT/cache" -o "Dir::State::Status=$APT/status"
    -o "Dir::Etc::Preferences=$APT/preferences" -o "Dir::Etc::PreferencesParts=$APT/preferences.d"
    -o APT::Architecture=amd64 -o APT::Sandbox::User=root)
  apt-get "${A[@]}" update -qq
  (cd "$CACHE/debs" && apt-get "${A[@]}" download -qq "$PLATFORM_DEB" "$FRAMEWORK_DEB")
  for d in "$CACHE"/debs/*.deb; do dpkg-deb -x "$d" "$SDK.part"; done
  rm -rf "$SDK" "$APT" "$CACHE/debs" && mv "$SDK.part" "$SDK"
fi

# 3. Cordova framework sources (Capacitor 7's org.apache.cordova:framework), from npm once.
CORDOVA_SRC=$CACHE/${CORDOVA/@/-}/framework/src
if [ ! -d "$CORDOVA_SRC" ]; then
  echo "downloading the $CORDOVA sources"
  rm -rf "$CACHE/pack" && mkdir -p "$CACHE/pack"
  (cd "$CACHE/pack" && npm pack -q "$CORDOVA" >/dev/null && tar xzf ./*.tgz package/framework/src)
  rm -rf "$CACHE/${CORDOVA/@/-}" && mv "$CACHE/pack/package" "$CACHE/${CORDOVA/@/-}" && rm -rf "$CACHE/pack"
fi

exec 9>&-

# 4. Platform jar of API 23 plus the hand-checked API 24-35 members (api-delta/).
ASM=/usr/share/java/asm.jar:/usr/share/java/asm-tree.jar
mkdir -p tools delta-out
javac -cp "$ASM" -d tools "$KIT"/java-tools/*.java
javac -source 8 -target 8 -Xlint:-options -cp "$AJ" -d delta-out $(find "$KIT/api-delta" -name '*.java')
java -cp "tools:$ASM" MergeJar "$AJ" delta-out android-plus-delta.jar >merge.log
PJ=$W/android-plus-delta.jar

# 5. Resources: app res over Capacitor res over the androidx stand-ins, linked with aapt. The
#    newer attributes are unknown to the API-33 resources: the link as is may fail on those
#    alone, and a copy without them must link cleanly.
APPRES=$REPO/android/app/src/main/res
CAPRES=$REPO/node_modules/@capacitor/android/capacitor/src/main/res
sed -e "s|<manifest xmlns:android=\"http://schemas.android.com/apk/res/android\">|<manifest xmlns:android=\"http://schemas.android.com/apk/res/android\" package=\"$APP_ID\"><uses-sdk android:minSdkVersion=\"$MIN_SDK\" android:targetSdkVersion=\"$TARGET_SDK\"/>|" \
  -e "s|\${applicationId}|$APP_ID|" "$REPO/android/app/src/main/AndroidManifest.xml" >AndroidManifest.xml
grep -q "package=\"$APP_ID\"" AndroidManifest.xml || { echo "AndroidManifest.xml: no plain <manifest> element to give the package" >&2; exit 1; }
mkdir -p gen
link() {
  aapt package -f -m -J gen -M AndroidManifest.xml -S "$1" -S "$CAPRES" -S "$KIT/stubres" \
    --auto-add-overlay --extra-packages com.getcapacitor.android -I "$FR" -F "$2"
}
link "$APPRES" res-asis.ap_ >aapt-asis.log 2>&1 || true
if grep -E 'error' aapt-asis.log | grep -vqE "attr 'android:($NEWER_ATTRS)'"; then
  echo "aapt: errors besides the known newer attributes ($NEWER_ATTRS):" >&2
  grep -E 'error' aapt-asis.log | grep -vE "attr 'android:($NEWER_ATTRS)'" >&2
  exit 1
fi
cp -r "$APPRES" appres-older
find appres-older -name '*.xml' -exec sed -i -E "/android:($NEWER_ATTRS)\"/d" {} +
if ! link appres-older res.ap_ >aapt.log 2>&1; then
  cat aapt.log >&2
  exit 1
fi
aapt dump badging res.ap_ >badging.txt
echo "resources and manifest: linked (only $NEWER_ATTRS left out)"
mapfile -t PNGS < <(find "$APPRES" -name '*.png')
pngcheck -q "${PNGS[@]}" && echo "PNG: ${#PNGS[@]} files, all valid"

# 6. Java: androidx stand-ins, Cordova, Capacitor (+ its aapt R), the app (+ its aapt R).
CAP=$REPO/node_modules/@capacitor/android/capacitor/src/main/java
APP=$REPO/android/app/src/main/java
J=(javac -source 17 -target 17 -proc:none -Xmaxwarns 1000 -encoding UTF-8)
mkdir -p out/stubs out/cordova out/capacitor out/app out/test
"${J[@]}" -cp "$PJ" -d out/stubs $(find "$KIT/stubs-androidx" -name '*.java')
"${J[@]}" -nowarn -cp "$PJ:out/stubs" -d out/cordova $(find "$CORDOVA_SRC" -name '*.java') >cordova.log 2>&1 ||
  { cat cordova.log >&2; exit 1; }
"${J[@]}" -Xlint:all -cp "$PJ:out/stubs:out/cordova" -d out/capacitor $(find "$CAP" -name '*.java') \
  gen/com/getcapacitor/android/R.java >capacitor.log 2>&1 || { cat capacitor.log >&2; exit 1; }
"${J[@]}" -Xlint:all -Werror -cp "$PJ:out/stubs:out/cordova:out/capacitor" -d out/app \
  $(find "$APP" -name '*.java') "gen/${APP_ID//.//}/R.java"
echo "app Java: compiled, no warnings"

# 7. Every use in the app's classes of an android.* or java.* member that API 23 lacks; each
#    must sit behind an SDK_INT check, in a method marked @RequiresApi, or be a reviewed one.
java -DwithJava=true -cp "tools:$ASM" NewApiRefs "$AJ" out/app >newapi.txt
node "$KIT/apiGuards.mjs" newapi.txt "$APP" "$KIT/reviewed-api-uses.txt"

# 8. Java unit tests of the app's own logic, on the JVM.
CP="$PJ:out/stubs:out/cordova:out/capacitor:out/app"
"${J[@]}" -Xlint:all -Werror -cp "$CP" -d out/test $(find "$KIT/test" -name '*.java')
java -ea -cp "$CP:out/test" com.chickendash.game.NativeLayerTests
echo "android check: passed (work files in tools/out/android-check)"
