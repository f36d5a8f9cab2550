import type { AdvertisingIdPort } from '../AdvertisingId';
import type { PushMessagingPort } from '../PushMessaging';

/**
 * Push messaging in a browser: there is no push service behind the app, so there is no token
 * (null) and no topic to join (subscribing fails with the reason).
 */
export class WebPushMessaging implements PushMessagingPort {
  private appCreated = false;

  hasDefaultApp(): boolean {
    return this.appCreated;
  }

  initializeDefaultApp(): Promise<void> {
    this.appCreated = true;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribeToTopic(_topic: string): Promise<void> {
    return Promise.reject(new Error('This browser has no push messaging service'));
  }
}

/** A browser has no advertising identifier. */
export class WebAdvertisingId implements AdvertisingIdPort {
  getAdvertisingId(_requestTrackingAuthorization: boolean): Promise<string | null> {
    return Promise.resolve(null);
  }
}
