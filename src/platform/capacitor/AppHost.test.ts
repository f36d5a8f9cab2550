import { describe, expect, it } from 'vitest';
import activity from '../../../android/app/src/main/java/com/chickendash/game/MainActivity.java?raw';
import plugin from '../../../android/app/src/main/java/com/chickendash/game/AppHostPlugin.java?raw';
import styles from '../../../android/app/src/main/res/values/styles.xml?raw';
import type { AppHostPlugin } from './AppHost';

// The Java half cannot be compiled here, so its seams with the TypeScript half are read from
// the source: each method by name, the arguments it reads and the answer keys it writes.
const CONTRACT: Record<keyof AppHostPlugin, { reads: string[]; answers: string[] }> = {
  getInstallerPackage: { reads: [], answers: ['installerPackage'] },
  launchDiiaIntent: { reads: ['url', 'packageName'], answers: ['launched'] },
  handleIntentUri: { reads: ['intentUri'], answers: ['handled'] },
  setImmersive: { reads: ['immersive'], answers: [] },
  setSystemBarColors: {
    reads: ['statusBarColor', 'navigationBarColor', 'lightIcons'],
    answers: [],
  },
};

/** The body of `@PluginMethod public void name(PluginCall call)`, up to the next method. */
function methodBody(name: string): string | null {
  const start = plugin.search(
    new RegExp(`@PluginMethod\\s+public void ${name}\\(PluginCall call\\)`),
  );
  if (start < 0) return null;
  const next = plugin.indexOf('@PluginMethod', start + 1);
  const body = plugin.slice(start, next < 0 ? undefined : next);
  // A private helper between two methods is not part of either.
  const helper = body.search(/\n {4}(private|@SuppressWarnings)/);
  return helper < 0 ? body : body.slice(0, helper);
}

const keys = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1]).sort();

describe('the AppHost plugin in Java', () => {
  it('is the plugin named AppHost, registered before the bridge starts', () => {
    expect(plugin).toMatch(/@CapacitorPlugin\(name = "AppHost"\)\s+public class AppHostPlugin/);
    const registered = activity.indexOf('registerPlugin(AppHostPlugin.class)');
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it.each(Object.entries(CONTRACT))('%s reads and answers what the interface says', (name, io) => {
    const body = methodBody(name);
    expect(body, `no @PluginMethod ${name}`).not.toBeNull();
    expect(keys(body ?? '', /call\.get\w+\("(\w+)"\)/g)).toEqual([...io.reads].sort());
    expect(keys(body ?? '', /result\.put\("(\w+)"/g)).toEqual([...io.answers].sort());
  });

  it('has no plugin method the interface does not know', () => {
    const methods = keys(plugin, /@PluginMethod\s+public void (\w+)\(/g);
    expect(methods).toEqual(Object.keys(CONTRACT).sort());
  });

  it('opts out of the forced edge-to-edge layout so the bar colours show on Android 15', () => {
    const theme = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    expect(theme).toContain('<item name="android:windowOptOutEdgeToEdgeEnforcement"');
  });

  it.each(['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch'])(
    '%s lays the window into the short-edge display cut-out',
    (name) => {
      const theme =
        new RegExp(`<style name="${name.replace('.', '\\.')}"[\\s\\S]*?</style>`).exec(
          styles,
        )?.[0] ?? '';
      expect(theme).toMatch(
        /<item name="android:windowLayoutInDisplayCutoutMode"[^>]*>shortEdges<\/item>/,
      );
    },
  );

  it('names no post-splash theme, since nothing installs the splash-screen library', () => {
    expect(styles).not.toContain('postSplashScreenTheme');
  });

  it('logs why an intent link was not opened, without the link', () => {
    const body = methodBody('handleIntentUri') ?? '';
    const catches = [...body.matchAll(/catch \((\w+) e\) \{([^}]*)\}/g)];
    expect(catches.map((match) => match[1])).toEqual([
      'ActivityNotFoundException',
      'URISyntaxException',
      'RuntimeException',
    ]);
    for (const [, , handler] of catches) {
      expect(handler).toMatch(/Logger\.\w+\(LOG_TAG, "handleIntentUri: /);
      expect(handler).not.toMatch(/\buri\b|getMessage|\+ e\)/);
    }
  });
});
