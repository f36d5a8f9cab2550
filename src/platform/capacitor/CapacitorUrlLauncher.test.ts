/*
 * Pins down which addresses `launchExternally` passes to another app and what it answers. A fake
 * plugin records each `openUrl` call and completes, declines or rejects as the test chooses.
 * Refused addresses must stop before the plugin, accepted ones must return the plugin's own
 * answer, and a rejected call must turn into false plus one log line.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { captureLog } from './testing/logLines';

const log = captureLog();

/**
 * An Error makes `openUrl` reject with it; a boolean comes back as `completed`, as when an app
 * takes the address or none does.
 */
function launcher(answer: boolean | Error = true) {
  return {
    openUrl: vi.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ completed: answer }),
    ),
  };
}

describe('CapacitorUrlLauncher', () => {
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    // Tabs, new lines and control characters are dropped by the address parser, not by Android.
    ' java\tscript:alert(1)',
    '\u0001FILE:///data/data/com.chickendash.game/',
    'file:///data/data/com.chickendash.game/shared_prefs/ChickenDash.xml',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts/contacts',
    // A bare name would be taken for an app's package and launched.
    'com.android.settings',
    '',
  ])('refuses %s without asking the plugin', async (url) => {
    // The fake would answer true here, so a false result can come only from the adapter's own
    // refusal.
    const fake = launcher();
    expect(await new CapacitorUrlLauncher(fake).launchExternally(url)).toBe(false);
    expect(fake.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.test/page', true],
    ['tel:+380441234567', true],
    ['market://details?id=ua.gov.diia.app', false],
  ])('hands %s to the plugin and answers whether an app took it', async (url, taken) => {
    const fake = launcher(taken);
    expect(await new CapacitorUrlLauncher(fake).launchExternally(url)).toBe(taken);
    expect(fake.openUrl).toHaveBeenCalledWith({ url });
  });

  it('answers false and logs when the launch fails', async () => {
    const fake = launcher(new Error('No Activity found'));
    expect(await new CapacitorUrlLauncher(fake).launchExternally('mailto:help@example.test')).toBe(
      false,
    );
    expect(log).toEqual(['Could not hand the address to another app: Error: No Activity found']);
  });
});
