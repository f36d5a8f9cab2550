import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { errorText, keepOutOfLog, log } from '../../lib/log';
import type { PushMessagingPort } from '../PushMessaging';

/** The messaging calls of this adapter and of the privacy plugin channel. */
export type MessagingApi = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'subscribeToTopic' | 'checkPermissions' | 'requestPermissions'
>;
type TokenApi = Pick<MessagingApi, 'getToken' | 'subscribeToTopic'>;
export type FirebaseAppApi = Pick<FirebaseAppPlugin, 'getName'>;

/**
 * Firebase Cloud Messaging through the native Firebase plugins (no Firebase web code in the
 * bundle). On Android the default Firebase app is created by the platform from the build's
 * google-services.json before the web view starts; the adapter looks for it once, at creation
 * (`create`), and keeps the answer, since the port asks synchronously. Without that file there
 * is no default app and creating one fails with the reason.
 *
 * The device token is kept out of every log line. The notification permission is asked through
 * the privacy plugin channel, over the same messaging plugin (on Android 12 and lower there is
 * none to ask: the check always grants, even with notifications turned off in the settings).
 */
export class CapacitorPushMessaging implements PushMessagingPort {
  private constructor(
    private readonly messaging: TokenApi,
    private readonly firebaseApp: FirebaseAppApi,
    private defaultApp: boolean,
  ) {}

  static async create(
    messaging: TokenApi,
    firebaseApp: FirebaseAppApi,
  ): Promise<CapacitorPushMessaging> {
    return new CapacitorPushMessaging(messaging, firebaseApp, await hasApp(firebaseApp));
  }

  hasDefaultApp(): boolean {
    return this.defaultApp;
  }

  async initializeDefaultApp(): Promise<void> {
    if (this.defaultApp) return;
    // The platform creates the app at process start; look once more in case it came late.
    this.defaultApp = await hasApp(this.firebaseApp);
    this.requireApp();
  }

  /** Without the default app the native messaging calls would fail inside the platform. */
  private requireApp(): void {
    if (!this.defaultApp) {
      throw new Error('No default Firebase app: the build has no google-services.json');
    }
  }

  async getToken(): Promise<string | null> {
    this.requireApp();
    const { token } = await this.messaging.getToken();
    if (token === '') return null;
    keepOutOfLog(token);
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.requireApp();
    await this.messaging.subscribeToTopic({ topic });
  }
}

async function hasApp(firebaseApp: FirebaseAppApi): Promise<boolean> {
  try {
    await firebaseApp.getName();
    return true;
  } catch (error) {
    log(`No default Firebase app: ${errorText(error)}`);
    return false;
  }
}
