/*
 * Holds the title a popup window shows and answers the web view behind it. Reports arrive through
 * the callbacks: a new title is stored and published to subscribers, and a navigation request goes
 * to the popup policy. A close asked for by the page, the policy or a button runs through close,
 * which calls the owner's closePopup at most once.
 */
import { Broadcast, type Unsubscribe } from '../lib/Broadcast';
import type { NavigationDecision, WebViewCallbacks } from '../platform/WebView';
import { decidePopupNavigation, type PageHostCalls } from './navigationPolicy';

export const POPUP_DEFAULT_TITLE = 'Popup Window';

export interface PopupWindowActions {
  readonly host: PageHostCalls;
  launchExternally(address: string): Promise<boolean>;
  /** Takes the popup off the navigator. */
  closePopup(): void;
}

/** A popup window's title, navigation policy and closing. */
export class PopupWindowModel {
  private pageTitle: string | null = null;
  private closed = false;
  private readonly changes = new Broadcast<void>();

  constructor(
    readonly windowId: number,
    private readonly actions: PopupWindowActions,
  ) {}

  /** "Popup Window" until the page reports a non-empty title, then that title. */
  get title(): string {
    return this.pageTitle ?? POPUP_DEFAULT_TITLE;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  readonly callbacks: WebViewCallbacks = {
    onTitleChanged: (title) => this.onTitleChanged(title),
    shouldOverrideUrlLoading: (url) => this.decide(url),
    onCloseWindow: () => this.close(),
  };

  onTitleChanged(title: string | null): void {
    // An empty or null title keeps the last real one, and an equal title publishes nothing.
    if (title === null || title === '' || title === this.pageTitle) return;
    this.pageTitle = title;
    this.changes.publish();
  }

  decide(url: string | null): NavigationDecision | Promise<NavigationDecision> {
    return decidePopupNavigation(url, {
      host: this.actions.host,
      launchExternally: (address) => this.actions.launchExternally(address),
      closePopup: () => this.close(),
    });
  }

  close(): void {
    if (this.closed) return;
    // Set before the owner is called, so a close that comes back in from closePopup returns at
    // once.
    this.closed = true;
    this.actions.closePopup();
  }
}
