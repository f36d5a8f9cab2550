import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { errorText, log } from '../../lib/log';
import type { UrlLauncherPort } from '../UrlLauncher';

/**
 * Schemes never handed to another app: intent links go to the host's own checked path, and the
 * rest would run script or expose files of the app.
 */
export const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'intent:',
  'javascript:',
  'file:',
  'data:',
  'content:',
]);

/**
 * Hands an address to another app with `AppLauncher.openUrl` (an ACTION_VIEW intent on
 * Android). Only absolute addresses are handed on: the plugin would take a bare name for an
 * app's package and launch that app. A refused address answers false without asking the
 * plugin; a failing launch answers false with a log line.
 */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>) {}

  async launchExternally(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url.trim());
    } catch {
      return false;
    }
    if (REFUSED_SCHEMES.has(parsed.protocol)) return false;
    try {
      const { completed } = await this.launcher.openUrl({ url: parsed.href });
      return completed;
    } catch (error) {
      log(`Could not hand the address to another app: ${errorText(error)}`);
      return false;
    }
  }
}
