import type { AppNavigator, RouteHandle } from '../app/navigation/AppNavigator';
import { errorText, log } from '../lib/log';
import type { LocalePort } from '../platform/Locale';
import type { DeviceOrientation, SystemUiPort } from '../platform/SystemUi';
import type { UrlLauncherPort } from '../platform/UrlLauncher';
import type { WebViewPort, WebViewRequest } from '../platform/WebView';
import { showGateDialog } from './GateDialog';
import type { GateContext } from './GateContext';
import { GateWebPage } from './GateWebPage';
import { GateWebPageModel } from './GateWebPageModel';
import { PageHostCalls } from './navigationPolicy';
import { PopupWindowModel } from './PopupWindowModel';
import { PopupWindowPage } from './PopupWindowPage';
import type { PrivacyConfig } from './PrivacyConfig';
import type { PrivacyHost } from './PrivacyHost';
import { DisplayMode, PrivacyPluginEventType } from './types';
import { buildWebViewSettings } from './webViewSettings';

/** While a gate page is up the screen may turn every way. */
export const WEB_PAGE_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** What the launcher needs of the controller beyond the shared context. */
export interface LauncherGate extends GateContext {
  readonly userAgent: string;
  readonly hostOrientations: readonly DeviceOrientation[];
  setDisplayMode(mode: DisplayMode): Promise<void>;
  acceptPrivacy(): Promise<void>;
  notificationPrompt(address: string, config: PrivacyConfig | null): Promise<void>;
}

export interface WebPageLauncherPorts {
  readonly host: PrivacyHost;
  readonly systemUi: SystemUiPort;
  readonly webView: WebViewPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly locale: LocalePort;
}

/** The orientations as the log shows them: "[DeviceOrientation.landscapeLeft, ...]". */
export function orientationsText(orientations: readonly DeviceOrientation[]): string {
  return `[${orientations.map((o) => `DeviceOrientation.${o}`).join(', ')}]`;
}

/**
 * Lays gate web pages over the app: portrait allowed and bars shown while a page is up, the
 * game's landscape immersive mode back when it closes. Also shows the pages' two dialogs.
 */
export class WebPageLauncher {
  navigator: AppNavigator | null = null;
  config: PrivacyConfig | null = null;
  readonly pageHost: PageHostCalls;

  constructor(
    private readonly gate: LauncherGate,
    private readonly ports: WebPageLauncherPorts,
  ) {
    this.pageHost = new PageHostCalls(ports.host);
  }

  /** Completes when the page has closed and the host's screen mode is back. */
  async openWebPage(address: string, acceptsPrivacy: boolean, minimizeOnBack: boolean) {
    const navigator = this.navigator;
    if (navigator === null) return;
    await this.gate.setDisplayMode(DisplayMode.normal);
    await this.ports.systemUi.setPreferredOrientations(WEB_PAGE_ORIENTATIONS);
    try {
      await this.showPage(navigator, address, acceptsPrivacy, minimizeOnBack);
      await this.restoreHostMode();
    } catch (error) {
      log(`Error opening WebView: ${errorText(error)}`);
      await this.restoreHostMode();
    }
  }

  /** True when another app took the address; a failure counts as false. */
  async launchExternally(address: string): Promise<boolean> {
    try {
      return await this.ports.urlLauncher.launchExternally(address);
    } catch (error) {
      log(`Error launching URL externally: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Offers to minimize the app; "Yes" sends it to the background and the page stays.
   * `onShown` receives the dialog's route, for the page that closes it when it closes.
   */
  async showQuitConfirmation(onShown?: (route: RouteHandle) => void): Promise<void> {
    const navigator = this.navigator;
    if (navigator === null || this.config === null) return;
    const { texts, brightness } = this.gate;
    const minimize = await showGateDialog<boolean>(
      navigator,
      brightness,
      {
        name: 'quit_confirmation',
        title: texts.text('quit_confirmation_title'),
        message: texts.text('quit_confirmation_message'),
        buttons: [
          { label: texts.text('quit_confirmation_cancel'), value: false },
          { label: texts.text('quit_confirmation_yes'), value: true },
        ],
        barrierDismissible: false,
      },
      onShown,
    );
    if (minimize !== true) return;
    try {
      await this.ports.host.moveToBackground();
    } catch (error) {
      log(`Error moving to background: ${errorText(error)}`);
    }
  }

  /** Not awaited by anyone: a tap outside or its button closes it, as does its page. */
  showAppNotInstalledDialog(onShown?: (route: RouteHandle) => void): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    const { texts, brightness } = this.gate;
    void showGateDialog<true>(
      navigator,
      brightness,
      {
        name: 'app_not_installed',
        title: texts.text('app_not_installed_title'),
        message: texts.text('app_not_installed_message'),
        buttons: [{ label: texts.text('app_not_installed_ok'), value: true }],
        barrierDismissible: true,
      },
      onShown,
    );
  }

  /** The first request of a page: the address with the locale and the gate's user agent. */
  initialRequest(address: string): WebViewRequest {
    const headers: Record<string, string> = {};
    try {
      headers['Accept-Language'] = this.ports.locale.languageTag();
    } catch (error) {
      log(`Error reading the device locale: ${errorText(error)}`);
    }
    headers['User-Agent'] = this.gate.userAgent;
    return { url: address, headers };
  }

  private async restoreHostMode(): Promise<void> {
    await this.gate.setDisplayMode(DisplayMode.immersive);
    const orientations = this.gate.hostOrientations;
    if (orientations.length === 0) return;
    await this.ports.systemUi.setPreferredOrientations(orientations);
    log(`Restored host app orientations: ${orientationsText(orientations)}`);
  }

  private showPage(
    navigator: AppNavigator,
    address: string,
    acceptsPrivacy: boolean,
    minimizeOnBack: boolean,
  ): Promise<unknown> {
    let route: RouteHandle | undefined;
    // Windows the page opened, and its dialogs, close with it: a dialog left over the game
    // would answer for a page that is gone.
    const above = new Set<RouteHandle>();
    const keep = (handle: RouteHandle) => above.add(handle);
    const model = new GateWebPageModel(
      { address, acceptsPrivacy, minimizeOnBack, config: this.config },
      {
        policy: {
          host: this.pageHost,
          launchExternally: (target) => this.launchExternally(target),
          // A decision that arrives after the page closed shows nothing.
          showAppNotInstalledDialog: () => {
            if (!model.isClosed) this.showAppNotInstalledDialog(keep);
          },
        },
        acceptPrivacy: () => this.gate.acceptPrivacy(),
        emitWebViewClosed: () => this.gate.emit(PrivacyPluginEventType.webViewClosed),
        notificationPrompt: (target, config) => this.gate.notificationPrompt(target, config),
        showQuitConfirmation: () => this.showQuitConfirmation(keep),
        openPopup: (windowId) => {
          const popup = this.openPopup(navigator, windowId);
          if (popup !== undefined) keep(popup);
        },
        closePage: () => {
          for (const handle of above) handle.pop();
          route?.pop();
        },
      },
    );
    const request = this.initialRequest(address);
    const settings = buildWebViewSettings(this.gate.userAgent, this.gate.brightness.brightness);
    const closed = navigator.push(
      (handle) => {
        route = handle;
        return (
          <GateWebPage
            model={model}
            webView={this.ports.webView}
            request={request}
            settings={settings}
            brightness={this.gate.brightness}
          />
        );
      },
      {
        name: 'gate-web-page',
        transition: 'fade',
        // The system pop is always refused; the page decides what back means.
        canPop: false,
        onPopInvoked: (didPop) => {
          if (!didPop) void model.handleBack();
        },
      },
    );
    // The route is on the stack as soon as push returns, before its first build.
    route = navigator.routes.at(-1)?.handle;
    return closed;
  }

  private openPopup(navigator: AppNavigator, windowId: number): RouteHandle | undefined {
    let route: RouteHandle | undefined;
    const model = new PopupWindowModel(windowId, {
      host: this.pageHost,
      launchExternally: (target) => this.launchExternally(target),
      closePopup: () => route?.pop(),
    });
    const settings = buildWebViewSettings(this.gate.userAgent, this.gate.brightness.brightness);
    void navigator.push(
      (handle) => {
        route = handle;
        return (
          <PopupWindowPage
            model={model}
            webView={this.ports.webView}
            settings={settings}
            brightness={this.gate.brightness}
          />
        );
      },
      { name: 'popup-window', modal: true, barrierDismissible: false, transition: 'fade' },
    );
    route = navigator.routes.at(-1)?.handle;
    return route;
  }
}
