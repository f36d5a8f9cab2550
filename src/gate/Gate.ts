import type { AppNavigator } from '../app/navigation/AppNavigator';
import type { DeviceOrientation } from '../platform/SystemUi';
import type { PrivacyConfig } from './PrivacyConfig';
import type { GateEventSource } from './types';

/** What start-up needs of the gate: its events, the navigator hand-over, its start and restart. */
export interface Gate extends GateEventSource {
  attachNavigator(navigator: AppNavigator): void;
  init(config: PrivacyConfig, hostOrientations: readonly DeviceOrientation[]): Promise<void>;
  /** After a start that ended in `error`, makes the gate idle again so `init` can start anew. */
  resetAfterError(): void;
}
