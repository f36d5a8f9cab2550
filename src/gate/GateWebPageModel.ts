import { Broadcast, type Unsubscribe } from '../lib/Broadcast';
import { errorText, log } from '../lib/log';
import type {
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WindowRequest,
} from '../platform/WebView';
import { systemTimers, type GateTimers } from './GateContext';
import { decideGatePageNavigation, type PolicyActions } from './navigationPolicy';
import type { PrivacyConfig } from './PrivacyConfig';

/** Delay between the last of a burst of loads and the notification prompt. */
export const PROMPT_DELAY_MS = 1500;

export interface GateWebPageOptions {
  readonly address: string;
  /** The page may accept privacy through the configured script handler. */
  readonly acceptsPrivacy: boolean;
  /** The back key without web history offers to minimize the app instead of closing. */
  readonly minimizeOnBack: boolean;
  readonly config: PrivacyConfig | null;
}

export interface GateWebPageActions {
  readonly policy: PolicyActions;
  acceptPrivacy(): Promise<void>;
  emitWebViewClosed(): void;
  notificationPrompt(address: string, config: PrivacyConfig | null): Promise<void>;
  showQuitConfirmation(): Promise<void>;
  /** Shows the popup page for a window the page asked for; does not wait for it. */
  openPopup(windowId: number): void;
  /** Takes the page off the navigator. */
  closePage(): void;
}

/**
 * The state and behaviour of one gate web page: loading, history, the notification prompt's
 * timer, the acceptance handler, the navigation policy and the back key. The view draws it.
 */
export class GateWebPageModel {
  private loading = true;
  private historyBack = false;
  private promptDone = false;
  private lastLoadedAddress: string | null = null;
  private promptTimer: unknown = null;
  private controller: WebViewController | null = null;
  private closed = false;
  private readonly changes = new Broadcast<void>();

  constructor(
    readonly options: GateWebPageOptions,
    private readonly actions: GateWebPageActions,
    private readonly timers: GateTimers = systemTimers,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  /** Whether the web history had an earlier entry after the last finished load. */
  get canGoBack(): boolean {
    return this.historyBack;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** What the web view reports to the page. */
  readonly callbacks: WebViewCallbacks = {
    onCreated: (controller) => this.onCreated(controller),
    onLoadStart: () => this.setLoading(true),
    onLoadStop: (url) => {
      void this.onLoadStop(url);
    },
    shouldOverrideUrlLoading: (url) => this.decide(url),
    onCreateWindow: (request) => this.onCreateWindow(request),
  };

  onCreated(controller: WebViewController): void {
    this.controller = controller;
    const { acceptsPrivacy, config } = this.options;
    if (acceptsPrivacy && config !== null) {
      controller.addJavaScriptHandler(config.privacyCallback, () => this.onAccepted());
    }
  }

  async onLoadStop(url: string | null): Promise<void> {
    this.setLoading(false);
    this.historyBack = await this.askCanGoBack();
    this.cancelPromptTimer();
    if (this.promptDone || url === null || this.closed) return;
    this.lastLoadedAddress = url;
    this.promptTimer = this.timers.setTimeout(() => this.onPromptTimer(), PROMPT_DELAY_MS);
  }

  decide(url: string | null): NavigationDecision | Promise<NavigationDecision> {
    return decideGatePageNavigation(url, this.actions.policy);
  }

  onCreateWindow(request: WindowRequest): boolean {
    this.actions.openPopup(request.windowId);
    return true;
  }

  /** The back key: web history first, then the minimize offer, else the page closes. */
  async handleBack(): Promise<void> {
    if (this.historyBack && this.controller !== null) {
      try {
        await this.controller.goBack();
      } catch (error) {
        log(`Error going back in the web history: ${errorText(error)}`);
      }
      this.historyBack = await this.askCanGoBack();
    } else if (this.options.minimizeOnBack) {
      await this.actions.showQuitConfirmation();
    } else {
      this.close();
      this.actions.emitWebViewClosed();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelPromptTimer();
    this.actions.closePage();
  }

  /** The web view is gone (the page left the screen): its timer ends with it. */
  detach(): void {
    this.cancelPromptTimer();
    this.controller = null;
  }

  private onAccepted(): void {
    if (this.closed) return;
    // The page closes before the acceptance has been stored.
    this.actions.acceptPrivacy().catch((error: unknown) => {
      log(`Error accepting privacy: ${errorText(error)}`);
    });
    this.close();
  }

  private onPromptTimer(): void {
    this.promptTimer = null;
    const address = this.lastLoadedAddress;
    if (address === null || this.promptDone) return;
    this.promptDone = true;
    this.actions.notificationPrompt(address, this.options.config).catch((error: unknown) => {
      log(`Error running the notification prompt: ${errorText(error)}`);
    });
  }

  private async askCanGoBack(): Promise<boolean> {
    if (this.controller === null) return false;
    try {
      return await this.controller.canGoBack();
    } catch {
      return false;
    }
  }

  private cancelPromptTimer(): void {
    if (this.promptTimer === null) return;
    this.timers.clearTimeout(this.promptTimer);
    this.promptTimer = null;
  }

  private setLoading(loading: boolean): void {
    if (this.loading === loading) return;
    this.loading = loading;
    this.changes.publish();
  }
}
