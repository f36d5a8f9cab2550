import type { AppNavigator } from '../app/navigation/AppNavigator';
import type { DeviceOrientation } from '../platform/SystemUi';
import type { PrivacyConfig } from './PrivacyConfig';
import type { GateEventSource } from './types';

/** The gate's pages that the settings panel opens. */
export interface GatePages {
  /** The privacy page, after making sure of a connection. */
  openPrivacyPage(): Promise<void>;
  /** The contact page, when the gate holds its configuration. */
  openSupportPage(): Promise<void>;
}

/**
 * What the app needs of the gate: its events, the navigator hand-over, its start and restart,
 * and its pages.
 */
export interface Gate extends GateEventSource, GatePages {
  attachNavigator(navigator: AppNavigator): void;
  init(config: PrivacyConfig, hostOrientations: readonly DeviceOrientation[]): Promise<void>;
  /** After a start that ended in `error`, makes the gate idle again so `init` can start anew. */
  resetAfterError(): void;
}
