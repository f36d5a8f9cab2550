import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type {
  AFConstants,
  AFCuid,
  AFInit,
  AFRes,
  AFUid,
  OnConversionDataResult,
} from 'appsflyer-capacitor-plugin';
import { ArgumentError } from '../../lib/ArgumentError';
import { errorText, keepOutOfLog, log } from '../../lib/log';
import {
  PRIVACY_PLUGIN_CHANNEL,
  type HostArguments,
  type HostValue,
  type MethodChannel,
} from '../HostChannel';
import type { UrlLauncherPort } from '../UrlLauncher';
import { intentFallbackUrl, parseIntentLink } from '../web/WebPrivacyPluginChannel';
import type { AppHostPlugin } from './AppHost';

/** The AppsFlyer plugin's event for conversion data (the package itself stays out of the bundle). */
const CONVERSION_CALLBACK = 'conversion_callback' as AFConstants.CONVERSION_CALLBACK;

/** The parts of the AppsFlyer plugin the channel uses. */
export interface AttributionPlugin {
  addListener(
    eventName: AFConstants.CONVERSION_CALLBACK,
    listener: (event: OnConversionDataResult) => void,
  ): Promise<PluginListenerHandle> | PluginListenerHandle;
  initSDK(options: AFInit): Promise<AFRes>;
  getAppsFlyerUID(): Promise<AFUid>;
  setCustomerUserId(cuid: AFCuid): Promise<void>;
}

export interface CapacitorPrivacyPluginChannelOptions {
  appHost: Pick<AppHostPlugin, 'getInstallerPackage' | 'launchDiiaIntent' | 'handleIntentUri'>;
  appsFlyer: AttributionPlugin;
  app: Pick<AppPlugin, 'minimizeApp'>;
  messaging: Pick<FirebaseMessagingPlugin, 'checkPermissions' | 'requestPermissions'>;
  /** Opens an intent link's http(s) browser fallback when no installed app takes the link. */
  launcher: UrlLauncherPort;
}

/** The Diia app's package on Android. */
export const DIIA_PACKAGE = 'ua.gov.diia.app';

/** Domains whose web links belong to the Diia app (the domain itself and any subdomain). */
export const DIIA_DOMAINS: readonly string[] = ['diia.gov.ua', 'diia.app'];

/**
 * A link meant for the Diia app, as the address to hand it: an http(s) link on one of
 * `DIIA_DOMAINS` or a subdomain, or a link of the app's own `diia:` scheme. A web link with a
 * user name or password in it is not taken for one (that form hides the real host from a
 * reader). Null for everything else. Only the text is looked at; nothing is fetched.
 */
export function diiaLink(value: HostValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'diia:') return url.href;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = url.hostname.replace(/\.$/, '');
  const onDomain = DIIA_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
  return onDomain ? url.href : null;
}

/** Schemes an intent link may not open: script, the device's files, or another intent. */
const REFUSED_TARGET_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'file',
  'content',
  'data',
  'intent',
]);

const LEADING_SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An intent link in the exact form Android's `Intent.parseUri` reads the same way as
 * `parseIntentLink` does, or null:
 * - "intent:" (any case; handed on in lower case), then the target, then one "#Intent;" with
 *   the fields, closed by ";end" at the very end;
 * - no other "#", so the fields read here are the fields Android reads;
 * - the address it opens, from its "scheme" field or else the target's own scheme, is not a
 *   script, a file, a content provider, inline data or another intent.
 */
export function checkedIntentUri(value: HostValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^intent:/i.test(text)) return null;
  const uri = `intent:${text.slice('intent:'.length)}`;
  const markerAt = uri.indexOf('#');
  if (markerAt !== uri.lastIndexOf('#') || !uri.startsWith('#Intent;', markerAt)) return null;
  if (!uri.endsWith(';end')) return null;
  const link = parseIntentLink(uri);
  if (link === null) return null;
  const scheme = link.fields.get('scheme') ?? LEADING_SCHEME.exec(link.target)?.[1] ?? '';
  return REFUSED_TARGET_SCHEMES.has(scheme.toLowerCase()) ? null : uri;
}

/** What the install's first conversion event says, as the gate reads it. */
export interface ConversionSummary {
  /** The media source, "organic" for an organic install; "" when the event names none. */
  readonly mediaSource: string;
  readonly campaign: string;
}

/**
 * The media source and campaign of a conversion event's data: "organic" when `af_status` says
 * Organic, else `media_source`; `campaign` as given. Values that are not texts read as "".
 */
export function conversionSummaryOf(data: unknown): ConversionSummary {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (key: string): string => {
    const value = fields[key];
    return typeof value === 'string' ? value : '';
  };
  const organic = text('af_status').trim().toLowerCase() === 'organic';
  return { mediaSource: organic ? 'organic' : text('media_source'), campaign: text('campaign') };
}

/**
 * The privacy plugin channel in the Android app. Attribution, minimizing and the notification
 * permission are composed from their plugins here; the installer, the Diia app and intent
 * links go to the app's own `AppHost` plugin once the link has passed the checks above.
 *
 * The AppsFlyer plugin does not keep a conversion event for listeners that come later, so the
 * channel listens before it starts the SDK and keeps the first successful event: the gate's
 * polls then read it whenever they come. Until it has arrived both answers are "".
 *
 * The attribution key is kept out of every log line.
 */
export class CapacitorPrivacyPluginChannel implements MethodChannel {
  readonly name = PRIVACY_PLUGIN_CHANNEL;
  private readonly options: CapacitorPrivacyPluginChannelOptions;
  private started: Promise<void> | null = null;
  private conversion: ConversionSummary | null = null;

  constructor(options: CapacitorPrivacyPluginChannelOptions) {
    this.options = options;
  }

  async invokeMethod(method: string, args: HostArguments = {}): Promise<HostValue | undefined> {
    const { appHost, appsFlyer, app, messaging } = this.options;
    switch (method) {
      case 'getInstallerPackage': {
        const { installerPackage } = await appHost.getInstallerPackage();
        return typeof installerPackage === 'string' ? installerPackage : '';
      }
      case 'setAppsflyerUserId':
        await appsFlyer.setCustomerUserId({ cuid: requireText(args, 'userId') });
        return null;
      case 'initAppsflyer':
        this.started ??= this.startAttribution(
          requireText(args, 'devKey'),
          args.debugMode === true,
        );
        await this.started;
        return null;
      case 'getAppsflyerId': {
        const { uid } = await appsFlyer.getAppsFlyerUID();
        return typeof uid === 'string' ? uid : '';
      }
      case 'getConversionData':
        return this.conversion?.mediaSource ?? '';
      case 'getCampaignData':
        return this.conversion?.campaign ?? '';
      case 'moveToBackground':
        await app.minimizeApp();
        return null;
      case 'isDiiaUrl':
        return diiaLink(args.url) !== null;
      case 'launchDiiaIntent':
        return this.launchDiiaIntent(args.url);
      case 'handleIntentUri':
        return this.handleIntentUri(args.intentUri);
      case 'checkNotificationPermission':
        return (await messaging.checkPermissions()).receive === 'granted';
      case 'requestNotificationPermission':
        return (await messaging.requestPermissions()).receive === 'granted';
      default:
        throw new Error(`Unknown method "${method}" on channel "${this.name}"`);
    }
  }

  private async startAttribution(devKey: string, debugMode: boolean): Promise<void> {
    keepOutOfLog(devKey);
    if (devKey.trim() === '') {
      log('AppsFlyer not started: the build configuration has no dev key');
      return;
    }
    const { appsFlyer } = this.options;
    await appsFlyer.addListener(CONVERSION_CALLBACK, (event) => {
      this.onConversion(event);
    });
    await appsFlyer.initSDK({
      devKey,
      // The App Store id; Android has none.
      appID: '',
      isDebug: debugMode,
      registerConversionListener: true,
      registerOnDeepLink: false,
    });
  }

  private onConversion(event: OnConversionDataResult): void {
    if (event.callbackName === 'onConversionDataSuccess') {
      this.conversion ??= conversionSummaryOf(event.data);
    } else if (event.callbackName === 'onConversionDataFail') {
      // Android names the reason "error", the plugin's type "errorMessage".
      const reason = (event as { error?: unknown }).error ?? event.errorMessage;
      log(`AppsFlyer conversion data failed: ${errorText(reason)}`);
    }
  }

  private async launchDiiaIntent(value: HostValue | undefined): Promise<boolean> {
    const url = diiaLink(value);
    if (url === null) return false;
    const { launched } = await this.options.appHost.launchDiiaIntent({
      url,
      packageName: DIIA_PACKAGE,
    });
    return launched === true;
  }

  private async handleIntentUri(value: HostValue | undefined): Promise<boolean> {
    const uri = checkedIntentUri(value);
    if (uri === null) {
      log('Intent link refused: it is malformed or opens a script, a file or inline data');
      return false;
    }
    const { handled } = await this.options.appHost.handleIntentUri({ intentUri: uri });
    if (handled === true) return true;
    const fallback = intentFallbackUrl(uri);
    return fallback !== null && (await this.options.launcher.launchExternally(fallback));
  }
}

function requireText(args: HostArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new ArgumentError(`"${key}" must be a text`);
  return value;
}
