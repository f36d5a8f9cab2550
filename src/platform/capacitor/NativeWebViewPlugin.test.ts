/*
 * Compares the Android plugin's Java source, imported as raw text, with the TypeScript interfaces
 * of its other half. The record types force each record's keys to be exactly the member names of
 * an interface, so a member added or renamed there fails type checking until its record follows,
 * and the record then fails its test until the Java follows. `found` pulls names out of the Java
 * and `names` takes them from a record, both sorted so that the lists compare by content. The
 * remaining tests match pieces of Java by their shape and order, so rewording that Java can fail
 * them even when it behaves the same.
 */
import { describe, expect, it } from 'vitest';
import item from '../../../android/app/src/main/java/com/chickendash/game/NativeWebViewItem.java?raw';
import plugin from '../../../android/app/src/main/java/com/chickendash/game/NativeWebViewPlugin.java?raw';
import settingsSource from '../../../android/app/src/main/java/com/chickendash/game/NativeWebViewSettings.java?raw';
import activity from '../../../android/app/src/main/java/com/chickendash/game/MainActivity.java?raw';
import type {
  NativeCreateOptions,
  NativeViewSettings,
  NativeWebViewEvents,
  NativeWebViewPlugin,
} from './NativeWebViewPlugin';

// The Java half cannot be compiled here, so its seams with the TypeScript half are read from
// the source. The records below are checked by the compiler against the interfaces.

const METHODS: Record<Exclude<keyof NativeWebViewPlugin, 'addListener'>, true> = {
  create: true,
  setFrame: true,
  load: true,
  canGoBack: true,
  goBack: true,
  addDocumentScript: true,
  detach: true,
  destroy: true,
  dropWindow: true,
  setWebContentsDebuggingEnabled: true,
};

/** Every argument any method takes (the frame's fields come with `create`). */
const ARGUMENTS: Record<keyof NativeCreateOptions | 'script' | 'enabled', true> = {
  viewId: true,
  windowId: true,
  url: true,
  headers: true,
  settings: true,
  messageObject: true,
  scripts: true,
  x: true,
  y: true,
  width: true,
  height: true,
  visible: true,
  script: true,
  enabled: true,
};

const EVENTS: Record<keyof NativeWebViewEvents, true> = {
  navigationRequested: true,
  loadStarted: true,
  loadStopped: true,
  historyChanged: true,
  titleChanged: true,
  windowRequested: true,
  closeRequested: true,
  scriptMessage: true,
  viewGone: true,
};

/** Every field of any event, the source's ids included. */
type EventField = {
  /**
   * Takes the keys event by event and then joins them. `keyof` on the union of the events would
   * keep only the keys they all share, losing `crashed`, for one, which only `viewGone` has.
   */
  [E in keyof NativeWebViewEvents]: keyof NativeWebViewEvents[E];
}[keyof NativeWebViewEvents];
/**
 * A field carried by several events, such as `url`, stands here once, so the test shows that the
 * Java writes the field somewhere, not in which event.
 */
const EVENT_FIELDS: Record<EventField, true> = {
  viewId: true,
  windowId: true,
  url: true,
  isRedirect: true,
  title: true,
  newWindowId: true,
  isUserGesture: true,
  data: true,
  origin: true,
  isMainFrame: true,
  crashed: true,
};

/**
 * The first three are worked out by `nativeSettings`; the rest mirror `PASSED_SETTINGS`, so a name
 * added there must be added here and read in the Java too.
 */
const SETTINGS: Record<keyof NativeViewSettings, true> = {
  userAgent: true,
  interceptNavigations: true,
  supportMultipleWindows: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  domStorageEnabled: true,
  databaseEnabled: true,
  cacheEnabled: true,
  thirdPartyCookiesEnabled: true,
  geolocationEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: true,
  allowUniversalAccessFromFileURLs: true,
  mediaPlaybackRequiresUserGesture: true,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: true,
  forceDark: true,
};

/**
 * The pattern needs the `g` flag, or `matchAll` throws, and its first group must hold the name.
 * The set counts a name read in several places once.
 */
const found = (text: string, pattern: RegExp) =>
  [...new Set([...text.matchAll(pattern)].map((match) => match[1]))].sort();
const names = (record: object) => Object.keys(record).sort();

describe('the NativeWebView plugin in Java', () => {
  it('is the plugin named NativeWebView, registered before the bridge starts', () => {
    expect(plugin).toMatch(
      /@CapacitorPlugin\(name = "NativeWebView"\)\s+public class NativeWebViewPlugin/,
    );
    // `indexOf` gives -1 for absent text, so the first check catches a missing registration; a
    // missing `super.onCreate(` then fails the second.
    const registered = activity.indexOf('registerPlugin(NativeWebViewPlugin.class)');
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('has exactly the methods of the interface, reading only the arguments it names', () => {
    // `addListener` is not in `METHODS` because Capacitor's own `Plugin` base class provides it.
    expect(found(plugin, /@PluginMethod\s+public void (\w+)\(final PluginCall call\)/g)).toEqual(
      names(METHODS),
    );
    expect(found(plugin, /call\.get\w+\("(\w+)"/g)).toEqual(names(ARGUMENTS));
    // `create` answers `attached`, `canGoBack` answers `value`.
    expect(found(plugin, /result\.put\("(\w+)"/g)).toEqual(['attached', 'value']);
  });

  it('reports exactly the events of the interface, with their fields', () => {
    const java = plugin + item;
    expect(found(java, /emit(?:Url)?\("(\w+)"/g)).toEqual(names(EVENTS));
    expect(found(java, /data\.put\("(\w+)"/g)).toEqual(names(EVENT_FIELDS));
  });

  it('hands on only text from the main frame of the page; anything else is dropped and logged', () => {
    // acceptedText itself runs on the JVM in `npm run android:check` (tools/android/test).
    expect(item).toMatch(
      /String text = acceptedText\(message, isMainFrame\);\s*if \(text == null\) \{\s*Logger\.warn\([^;]*\);\s*return;/,
    );
    expect(item).toMatch(
      /if \(!isMainFrame \|\| message\.getType\(\) != WebMessageCompat\.TYPE_STRING\) \{\s*return null;/,
    );
    // getData() throws for an ArrayBuffer: it is read after the type check only.
    expect(item.match(/\.getData\(\)/g)).toHaveLength(1);
  });

  it('destroys every view when the app page starts anew, and an older view under a reused id', () => {
    expect(plugin).toMatch(
      /addWebViewListener\(new WebViewListener\(\) \{\s*@Override\s*public void onPageStarted\(WebView webView\) \{\s*destroyAll\(\);/,
    );
    expect(plugin).toMatch(
      /private void destroyAll\(\) \{\s*for \(NativeWebViewItem item : allItems\(\)\) \{\s*remove\(item\);\s*\}\s*views\.clear\(\);\s*waitingWindows\.clear\(\);/,
    );
    // The older view must leave `views` before the new one is put under the same id; in the other
    // order the removal would take out the new view.
    expect(plugin).toMatch(
      /NativeWebViewItem older = views\.remove\(viewId\);\s*if \(older != null\) \{[^}]*remove\(older\);\s*\}\s*item\.viewId = viewId;\s*views\.put\(viewId, item\);/,
    );
  });

  it("answers a page's location prompt with Android's location permission", () => {
    expect(item).toMatch(
      /public void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{\s*host\.askLocation\(origin, callback\);/,
    );
    // The arguments after the origin are allow and retain: access is granted, but the web view
    // does not remember the answer for that origin.
    expect(plugin).toMatch(/callback\.invoke\(origin, true, false\)/);
    expect(plugin).toMatch(/locationRequest\.launch\(LOCATION\)/);
  });

  it('applies every setting the adapter sends', () => {
    // Two sorted lists joined are not sorted, hence the second sort. Duplicates go only within
    // each list, so a setting read in both Java files would appear twice and fail.
    const read = [
      ...found(settingsSource, /(?:flag\(settings, |settings\.getString\()"(\w+)"/g),
      ...found(item, /next\.getBoolean\("(\w+)"/g),
    ].sort();
    expect(read).toEqual(names(SETTINGS));
  });
});
