import type { UrlLauncherPort } from '../UrlLauncher';
import { openInNewContext, type Opener } from './WebPrivacyPluginChannel';

export interface WebUrlLauncherOptions {
  opener?: Opener;
}

/**
 * Hands an address to the browser as a new browsing context that cannot reach back to the app.
 * A browser opens web addresses only: for links meant for another app (tel:, mailto:, market:
 * and the like) a page learns nothing about whether any app took them, so they answer false.
 * Script, data, blob, file and about addresses are never opened, since they would run or show
 * content on the app's own origin.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  private readonly opener: Opener;

  constructor(options: WebUrlLauncherOptions = {}) {
    this.opener = options.opener ?? openInNewContext;
  }

  launchExternally(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve(false);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return Promise.resolve(false);
    return Promise.resolve(this.opener(parsed.href));
  }
}
