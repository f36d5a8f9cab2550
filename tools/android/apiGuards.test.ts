import { describe, expect, it } from 'vitest';
import { checkUses, parseReviewed, parseUses } from './apiGuards.mjs';

const SOURCE = `package a;
class Host {
    void guarded(Window window) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            window.setNavigationBarContrastEnforced(true);
        }
    }
    void guardedWithoutBraces(Window window) {
        if (Build.VERSION.SDK_INT >= 29) window.setNavigationBarContrastEnforced(true);
    }
    void inElse(Window window) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            run();
        } else {
            window.setNavigationBarContrastEnforced(true);
        }
    }
    void inLambda(Activity activity) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            activity.runOnUiThread(() -> {
                String text = "}{ ;"; // } {
                activity.getPackageManager().getInstallSourceInfo("x");
            });
        }
    }
    void unguarded(PackageManager packages) {
        // if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        packages.getInstallSourceInfo("x");
    }
    @RequiresApi(Build.VERSION_CODES.O)
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        return detail.didCrash();
    }
}
`;

const use = (line: string, method: string, what = 'method android/x.y()V') =>
  `Host.java:${line} a.Host.${method}  -> ${what}`;

describe('the guard check of newer API uses', () => {
  it.each([
    ['5', 'guarded', 'SDK_INT check'],
    ['9', 'guardedWithoutBraces', 'SDK_INT check'],
    ['15', 'inElse', null],
    ['22', 'lambda$inLambda$0', 'SDK_INT check'],
    ['28', 'unguarded', null],
    ['34', 'onRenderProcessGone', '@RequiresApi'],
    ['?', 'onRenderProcessGone', '@RequiresApi'],
  ])('line %s of %s: %s', (line, method, guard) => {
    const what = line === '?' ? 'class android/webkit/RenderProcessGoneDetail' : undefined;
    const uses = parseUses(use(line, method, what));
    const { unguarded, report } = checkUses(uses, () => SOURCE, []);
    expect(unguarded).toHaveLength(guard === null ? 1 : 0);
    expect(report[0]).toContain(`[${guard ?? 'NOT GUARDED'}]`);
  });

  it('lets a reviewed use pass and names entries that match nothing any more', () => {
    const reviewed = parseReviewed(
      '# comment\nHost.java unguarded android/x.y -- only reached on newer Android\n' +
        'Host.java gone android/z -- old\n',
    );
    const { unguarded, report, stale } = checkUses(
      parseUses(use('28', 'unguarded')),
      () => SOURCE,
      reviewed,
    );
    expect(unguarded).toEqual([]);
    expect(report[0]).toContain('[reviewed: only reached on newer Android]');
    expect(stale.map((entry) => entry.method)).toEqual(['gone']);
    expect(() => parseReviewed('Host.java unguarded android/x.y')).toThrow(/not "File.java/);
  });
});
