// Interim: opens the game at once until the consent gate controller replaces it.
import { Broadcast } from '../lib/Broadcast';
import type { Gate } from './Gate';
import { createPrivacyPluginEvent, PrivacyPluginEventType, type PrivacyPluginEvent } from './types';

/**
 * Publishes the started and completed events back to back inside the first init call, before it
 * returns its promise and with no page or dialog between them; later calls resolve without
 * publishing, and attachNavigator ignores the navigator.
 */
export class InterimGate implements Gate {
  readonly events = new Broadcast<PrivacyPluginEvent>();
  private started = false;

  attachNavigator(): void {}

  init(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.events.publish(createPrivacyPluginEvent(PrivacyPluginEventType.initializationStarted));
    this.events.publish(createPrivacyPluginEvent(PrivacyPluginEventType.initializationCompleted));
    return Promise.resolve();
  }
}
