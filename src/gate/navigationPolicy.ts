import { errorText, log } from '../lib/log';
import type { NavigationDecision } from '../platform/WebView';
import type { PrivacyHost } from './PrivacyHost';

/** The address's scheme in lower case, or "" when it has none. */
export function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z\d+.-]*):/i.exec(address);
  return match === null ? '' : match[1].toLowerCase();
}

/** The host calls a gate page makes, each absorbing its failure with its own log line. */
export class PageHostCalls {
  constructor(private readonly host: PrivacyHost) {}

  async isDiiaUrl(url: string): Promise<boolean> {
    try {
      return await this.host.isDiiaUrl(url);
    } catch (error) {
      log(`Error checking if URL is Diia URL: ${errorText(error)}`);
      return false;
    }
  }

  async launchDiiaIntent(url: string): Promise<boolean> {
    try {
      return await this.host.launchDiiaIntent(url);
    } catch (error) {
      log(`Error launching Diia intent: ${errorText(error)}`);
      return false;
    }
  }

  async handleIntentUri(intentUri: string): Promise<boolean> {
    try {
      return await this.host.handleIntentUri(intentUri);
    } catch (error) {
      log(`Error handling intent URI: ${errorText(error)}`);
      return false;
    }
  }
}

export interface PolicyActions {
  readonly host: PageHostCalls;
  /** True when another app took the address; may fail. */
  launchExternally(address: string): Promise<boolean>;
  showAppNotInstalledDialog(): void;
}

/** Schemes the gate page loads itself without asking anyone. */
const LOADED_AS_IS = new Set(['file', 'data', 'about', 'javascript']);

/**
 * The gate page's decision for one navigation: intent links go to the host, Diia links to the
 * Diia app, other http(s) addresses load, local and script addresses load, anything else goes to
 * another app. Whatever leaves the page is cancelled; when nobody takes it the app-not-installed
 * dialog shows. Decisions that need no one are answered at once.
 */
export function decideGatePageNavigation(
  address: string | null,
  actions: PolicyActions,
): NavigationDecision | Promise<NavigationDecision> {
  if (address === null) return 'allow';
  const scheme = schemeOf(address);
  if (LOADED_AS_IS.has(scheme)) return 'allow';
  if (scheme === 'intent') return handOverIntent(address, actions);
  if (scheme === 'http' || scheme === 'https') return checkDiia(address, actions);
  return handOverElsewhere(address, actions);
}

async function handOverIntent(address: string, actions: PolicyActions): Promise<'cancel'> {
  if (!(await actions.host.handleIntentUri(address))) actions.showAppNotInstalledDialog();
  return 'cancel';
}

async function checkDiia(address: string, actions: PolicyActions): Promise<NavigationDecision> {
  try {
    if (!(await actions.host.isDiiaUrl(address))) return 'allow';
    if (!(await actions.host.launchDiiaIntent(address))) actions.showAppNotInstalledDialog();
    return 'cancel';
  } catch (error) {
    log(`Error handling Diia URL: ${errorText(error)}`);
    return 'allow';
  }
}

async function handOverElsewhere(address: string, actions: PolicyActions): Promise<'cancel'> {
  let taken = false;
  try {
    taken = await actions.launchExternally(address);
  } catch {
    taken = false;
  }
  if (!taken) actions.showAppNotInstalledDialog();
  return 'cancel';
}

export interface PopupPolicyActions {
  readonly host: PageHostCalls;
  launchExternally(address: string): Promise<boolean>;
  closePopup(): void;
}

/**
 * The popup's decision for one navigation: only http(s) addresses that are not Diia links load;
 * everything else is handed over (its outcome ignored) and closes the popup.
 */
export function decidePopupNavigation(
  address: string | null,
  actions: PopupPolicyActions,
): NavigationDecision | Promise<NavigationDecision> {
  if (address === null) return 'allow';
  const scheme = schemeOf(address);
  if (scheme === 'intent') return popupIntent(address, actions);
  if (scheme === 'http' || scheme === 'https') return popupDiia(address, actions);
  return popupElsewhere(address, actions);
}

async function popupIntent(address: string, actions: PopupPolicyActions): Promise<'cancel'> {
  try {
    await actions.host.handleIntentUri(address);
  } catch {
    // Closed all the same.
  }
  actions.closePopup();
  return 'cancel';
}

async function popupDiia(
  address: string,
  actions: PopupPolicyActions,
): Promise<NavigationDecision> {
  try {
    if (!(await actions.host.isDiiaUrl(address))) return 'allow';
    await actions.host.launchDiiaIntent(address);
    actions.closePopup();
    return 'cancel';
  } catch (error) {
    log(`Error handling Diia URL in popup: ${errorText(error)}`);
    return 'allow';
  }
}

async function popupElsewhere(address: string, actions: PopupPolicyActions): Promise<'cancel'> {
  try {
    await actions.launchExternally(address);
  } catch {
    // The outcome does not matter here: the popup closes either way.
  }
  actions.closePopup();
  return 'cancel';
}
