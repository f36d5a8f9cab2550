import { errorText, log } from '../lib/log';
import type { LocalePort } from '../platform/Locale';
import type { PushMessagingPort } from '../platform/PushMessaging';
import { delay, systemTimers, type GateContext, type GateTimers } from './GateContext';
import type { GateIdentifiers } from './GateIdentifiers';
import type { PrivacyConfig } from './PrivacyConfig';
import type { PrivacyHost } from './PrivacyHost';
import { PrivacyPluginEventType } from './types';

/** How long the start waits for the install's conversion data, and how often it asks. */
export const CONVERSION_WAIT_MS = 10_000;
export const CONVERSION_POLL_MS = 500;

/** The attribution service (through the host) and the push-messaging service. */
export class AttributionAndPush {
  constructor(
    private readonly gate: GateContext,
    private readonly ids: GateIdentifiers,
    private readonly host: PrivacyHost,
    private readonly push: PushMessagingPort,
    private readonly locale: LocalePort,
    private readonly timers: GateTimers = systemTimers,
  ) {}

  /** Tags the attribution service's device with the gate's user id. */
  async sendUserId(): Promise<void> {
    try {
      await this.host.setAppsflyerUserId(this.ids.userId);
    } catch (error) {
      log(`Error setting AppsFlyer user ID: ${errorText(error)}`);
    }
  }

  async ensurePushService(): Promise<void> {
    try {
      if (!this.push.hasDefaultApp()) await this.push.initializeDefaultApp();
    } catch (error) {
      log(`Firebase initialization error: ${errorText(error)}`);
    }
  }

  async fetchPushToken(): Promise<void> {
    try {
      await this.ensurePushService();
      this.ids.pushToken = (await this.push.getToken()) ?? '';
    } catch (error) {
      log(`Error getting FCM token: ${errorText(error)}`);
      this.ids.pushToken = '';
    }
  }

  /** Starts the attribution service; its failure is passed on and ends the gate's start. */
  async startAttribution(): Promise<void> {
    try {
      await this.host.initAppsflyer(this.gate.config?.appsflyerDevKey ?? '');
    } catch (error) {
      log(`Error initializing AppsFlyer: ${errorText(error)}`);
      throw error;
    }
    try {
      this.ids.appsflyerId = await this.host.getAppsflyerId();
    } catch (error) {
      log(`Error getting AppsFlyer ID: ${errorText(error)}`);
      this.ids.appsflyerId = '';
    }
    this.gate.emit(PrivacyPluginEventType.appsflyerInitialized);
  }

  /** Polls for the media source every 500 ms, for at most 10 s; the campaign comes along. */
  async waitForConversionData(): Promise<void> {
    let elapsedMs = 0;
    while (elapsedMs < CONVERSION_WAIT_MS) {
      try {
        this.ids.appsflyerSource = await this.host.getConversionData();
      } catch (error) {
        log(`Error getting conversion data: ${errorText(error)}`);
        this.ids.appsflyerSource = '';
      }
      try {
        this.ids.appsflyerCampaign = await this.host.getCampaignData();
      } catch (error) {
        log(`Error getting campaign data: ${errorText(error)}`);
        this.ids.appsflyerCampaign = '';
      }
      if (this.ids.appsflyerSource !== '') break;
      await delay(this.timers, CONVERSION_POLL_MS);
      elapsedMs += CONVERSION_POLL_MS;
    }
    this.gate.emit(PrivacyPluginEventType.appsflyerConversionDataReceived);
    log(
      `AppsFlyer conversion data wait completed after ${elapsedMs}ms: ${this.ids.appsflyerSource}`,
    );
    log(`AppsFlyer campaign data: ${this.ids.appsflyerCampaign}`);
  }

  /**
   * After a gate page has loaded: asks for notification permission and subscribes to the
   * locale topic, unless the page's address carries the skip parameter (with any value).
   */
  async notificationPrompt(
    address: string,
    config: PrivacyConfig | null = this.gate.config,
  ): Promise<void> {
    if (config === null) return;
    if (hasQueryParameter(address, config.notificationsSkipParam)) return;
    if (!(await this.checkPermission()) && !(await this.requestPermission())) return;
    await this.subscribeToLocaleTopic();
  }

  /** A failing check counts as "not allowed", so the user is asked. */
  private async checkPermission(): Promise<boolean> {
    try {
      return await this.host.checkNotificationPermission();
    } catch (error) {
      log(`Error checking notification permission: ${errorText(error)}`);
      return false;
    }
  }

  private async requestPermission(): Promise<boolean> {
    try {
      return await this.host.requestNotificationPermission();
    } catch (error) {
      log(`Error requesting notification permission: ${errorText(error)}`);
      return false;
    }
  }

  async subscribeToLocaleTopic(): Promise<boolean> {
    try {
      await this.ensurePushService();
      const topic = this.locale.languageTag();
      log(`Subscribing to FCM topic: ${topic}`);
      await this.push.subscribeToTopic(topic);
      log(`✅ Successfully subscribed to topic: ${topic}`);
      return true;
    } catch (error) {
      log(`❌ Failed to subscribe to locale topic: ${errorText(error)}`);
      return false;
    }
  }
}

/** Whether the address's query has a parameter of that name; an unparseable address has none. */
function hasQueryParameter(address: string, name: string): boolean {
  try {
    return new URL(address).searchParams.has(name);
  } catch (error) {
    log(`Error parsing URL for notification parameter: ${errorText(error)}`);
    return false;
  }
}
