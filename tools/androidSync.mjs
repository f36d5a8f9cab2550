#!/usr/bin/env node
// Checks that the Android project syncs cleanly with the web build in dist/: runs `cap sync
// android` on a copy of the project in a temporary folder (the working tree is left as it is)
// and then checks that
//   - every web file of dist/ was copied, byte for byte,
//   - every installed Capacitor plugin is in capacitor.plugins.json and in the Gradle settings,
//   - the committed Gradle files are what the sync writes (else: run `npm run android:sync`),
//   - every plugin class of the app itself is registered in MainActivity before super.onCreate.
// Needs no Android SDK. Run after `vite build`: node tools/androidSync.mjs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const problems = [];

function filesUnder(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(relative(folder, join(entry.parentPath, entry.name)));
  }
  return found.sort();
}

/** The installed packages that carry an Android plugin, as the Capacitor CLI finds them. */
function androidPlugins() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) return false;
      const plugin = JSON.parse(readFileSync(file, 'utf8'));
      return plugin.capacitor?.android !== undefined;
    })
    .sort();
}

/** A Gradle file with its project folders made independent of where the project lies. */
function normalisedGradle(file, androidFolder) {
  const modules = realpathSync(join(root, 'node_modules'));
  return readFileSync(file, 'utf8').replace(/new File\('([^']*)'\)/g, (_match, path) => {
    const absolute = resolve(androidFolder, path);
    const real = existsSync(absolute) ? realpathSync(absolute) : absolute;
    return `new File('${real.startsWith(modules) ? `<node_modules>${real.slice(modules.length)}` : path}')`;
  });
}

function checkLocalPlugins() {
  const javaRoot = join(root, 'android', 'app', 'src', 'main', 'java');
  const sources = filesUnder(javaRoot).filter((file) => file.endsWith('.java'));
  const activity = sources.find((file) => file.endsWith(`${sep}MainActivity.java`));
  if (activity === undefined) {
    problems.push('android/app/src/main/java has no MainActivity.java');
    return;
  }
  const activityText = readFileSync(join(javaRoot, activity), 'utf8');
  const superAt = activityText.search(/super\.onCreate\s*\(/);
  for (const file of sources) {
    const text = readFileSync(join(javaRoot, file), 'utf8');
    if (!/@CapacitorPlugin\b/.test(text)) continue;
    const name = /class\s+(\w+)/.exec(text)?.[1];
    const at = activityText.indexOf(`registerPlugin(${name}.class)`);
    if (at < 0) problems.push(`MainActivity does not register the app's plugin ${name}`);
    else if (superAt >= 0 && at > superAt)
      problems.push(`MainActivity registers ${name} after super.onCreate`);
  }
}

const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('android sync: dist/ has no build; run `vite build` first');
  process.exit(1);
}

const copy = mkdtempSync(join(tmpdir(), 'chickendash-android-'));
try {
  for (const name of ['android', 'package.json', 'capacitor.config.ts']) {
    cpSync(join(root, name), join(copy, name), {
      recursive: true,
      filter: (source) => !/[\\/](build|\.gradle|capacitor-cordova-android-plugins)$/.test(source),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // A real copy: the sync copies a linked folder as the link, and then writes into dist/ itself.
  cpSync(dist, join(copy, 'dist'), { recursive: true });

  const sync = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: copy, encoding: 'utf8' });
  if (sync.status !== 0) {
    problems.push(`cap sync android failed:\n${sync.stdout}${sync.stderr}`);
  } else {
    const synced = join(copy, 'android');
    const assets = join(synced, 'app', 'src', 'main', 'assets');

    const web = filesUnder(dist);
    const copied = new Set(filesUnder(join(assets, 'public')));
    for (const file of web) {
      if (!copied.has(file)) problems.push(`web file not copied: ${file}`);
      else if (!readFileSync(join(dist, file)).equals(readFileSync(join(assets, 'public', file))))
        problems.push(`web file differs after the copy: ${file}`);
    }

    const expected = androidPlugins();
    const listed = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8'))
      .map((entry) => entry.pkg)
      .sort();
    for (const name of expected)
      if (!listed.includes(name)) problems.push(`capacitor.plugins.json does not list ${name}`);
    const settings = readFileSync(join(synced, 'capacitor.settings.gradle'), 'utf8');
    for (const name of expected) {
      if (!settings.includes(`/${name}/`))
        problems.push(`capacitor.settings.gradle does not include ${name}`);
    }

    for (const file of ['capacitor.settings.gradle', join('app', 'capacitor.build.gradle')]) {
      const committed = normalisedGradle(join(root, 'android', file), join(root, 'android'));
      const fresh = normalisedGradle(join(synced, file), synced);
      if (committed !== fresh)
        problems.push(`android/${file} is out of date: run \`npm run android:sync\` and commit it`);
    }
    if (problems.length === 0)
      console.log(`android sync: ${web.length} web files copied, ${expected.length} plugins`);
  }
  checkLocalPlugins();
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`android sync:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
