import { ArgumentError } from '../../lib/ArgumentError';
import {
  PRIVACY_PLUGIN_CHANNEL,
  type HostArguments,
  type HostValue,
  type MethodChannel,
} from '../HostChannel';

/** Opens an address in a new browsing context; true when one opened. */
export type Opener = (url: string) => boolean;

/** The part of the Notification API the channel uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface WebPrivacyPluginChannelOptions {
  opener?: Opener;
  /** The page's address, whose query carries the campaign parameters. */
  pageAddress?: () => string;
  /** The Notification API, or undefined where the browser has none. */
  notifications?: () => NotificationApi | undefined;
  /** Leaves fullscreen, the nearest a tab comes to going to the background. */
  leaveFullscreen?: () => Promise<void>;
}

/** The parts of an Android intent link: the address before the fragment and its fields. */
export interface IntentLink {
  /** The text between "intent:" and "#Intent;", for example "//host/path". */
  readonly target: string;
  /** Fields by their key ("scheme", "package", "S.browser_fallback_url", ...), decoded. */
  readonly fields: ReadonlyMap<string, string>;
}

const INTENT_SCHEME = /^intent:/i;
const INTENT_MARKER = '#intent;';
const FALLBACK_KEY = 'S.browser_fallback_url';

/**
 * Parses `intent:TARGET#Intent;key=value;...;end`. Null for anything else, including a link
 * without its closing "end" or with a field that does not decode.
 */
export function parseIntentLink(uri: string): IntentLink | null {
  const text = uri.trim();
  if (!INTENT_SCHEME.test(text)) return null;
  const markerAt = text.toLowerCase().indexOf(INTENT_MARKER);
  if (markerAt < 0) return null;
  const target = text.slice('intent:'.length, markerAt);
  const fields = new Map<string, string>();
  for (const part of text.slice(markerAt + INTENT_MARKER.length).split(';')) {
    if (part === 'end') return { target, fields };
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    try {
      fields.set(part.slice(0, eq), decodeURIComponent(part.slice(eq + 1)));
    } catch {
      return null;
    }
  }
  return null;
}

/** The link's browser fallback when it is an http(s) address; null otherwise. */
export function intentFallbackUrl(uri: string): string | null {
  const fallback = parseIntentLink(uri)?.fields.get(FALLBACK_KEY);
  if (fallback === undefined) return null;
  let url: URL;
  try {
    url = new URL(fallback);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens `url` in a new tab that cannot reach back to this page. */
export const openInNewContext: Opener = (url) => {
  // With "noopener" window.open always returns null, so open blank, cut the link, then navigate.
  const opened = window.open('about:blank', '_blank');
  if (opened === null) return false;
  try {
    opened.opener = null;
    opened.location.replace(url);
    return true;
  } catch {
    opened.close();
    return false;
  }
};

function browserNotifications(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

async function exitDocumentFullscreen(): Promise<void> {
  if ((document.fullscreenElement ?? null) === null) return;
  if (typeof document.exitFullscreen !== 'function') return;
  try {
    await document.exitFullscreen();
  } catch {
    // Fullscreen already ended.
  }
}

/**
 * The privacy plugin channel in a browser. There is no store, attribution service, Diia app or
 * other app to hand links to, so each method answers what a browser can truthfully say: empty
 * identifiers, campaign data from the page's own query, intent links through their http(s)
 * browser fallback only, and the Notification API for permissions.
 */
export class WebPrivacyPluginChannel implements MethodChannel {
  readonly name = PRIVACY_PLUGIN_CHANNEL;
  private readonly opener: Opener;
  private readonly pageAddress: () => string;
  private readonly notifications: () => NotificationApi | undefined;
  private readonly leaveFullscreen: () => Promise<void>;
  private userId: string | null = null;

  constructor(options: WebPrivacyPluginChannelOptions = {}) {
    this.opener = options.opener ?? openInNewContext;
    this.pageAddress = options.pageAddress ?? (() => location.href);
    this.notifications = options.notifications ?? browserNotifications;
    this.leaveFullscreen = options.leaveFullscreen ?? exitDocumentFullscreen;
  }

  /** The id last given by "setAppsflyerUserId", kept for this page's life only. */
  get appsflyerUserId(): string | null {
    return this.userId;
  }

  async invokeMethod(method: string, args: HostArguments = {}): Promise<HostValue | undefined> {
    switch (method) {
      case 'getInstallerPackage':
        return '';
      case 'setAppsflyerUserId':
        this.userId = requireText(args, 'userId');
        return null;
      case 'initAppsflyer':
        requireText(args, 'devKey');
        return null;
      case 'getAppsflyerId':
        return '';
      case 'getConversionData':
        return this.queryParameter('utm_source') || 'organic';
      case 'getCampaignData':
        return this.queryParameter('utm_campaign');
      case 'moveToBackground':
        await this.leaveFullscreen();
        return null;
      case 'isDiiaUrl':
      case 'launchDiiaIntent':
        return false;
      case 'handleIntentUri':
        return this.handleIntentUri(args.intentUri);
      case 'checkNotificationPermission':
        return this.notifications()?.permission === 'granted';
      case 'requestNotificationPermission':
        return this.requestNotificationPermission();
      default:
        throw new Error(`Unknown method "${method}" on channel "${this.name}"`);
    }
  }

  private handleIntentUri(uri: HostValue | undefined): boolean {
    if (typeof uri !== 'string') return false;
    const fallback = intentFallbackUrl(uri);
    return fallback !== null && this.opener(fallback);
  }

  private async requestNotificationPermission(): Promise<boolean> {
    const api = this.notifications();
    if (api === undefined) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  private queryParameter(name: string): string {
    try {
      return new URL(this.pageAddress()).searchParams.get(name) ?? '';
    } catch {
      return '';
    }
  }
}

function requireText(args: HostArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new ArgumentError(`"${key}" must be a text`);
  return value;
}
