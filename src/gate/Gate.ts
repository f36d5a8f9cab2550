import type { AppNavigator } from '../app/navigation/AppNavigator';
import type { DeviceOrientation } from '../platform/SystemUi';
import type { PrivacyConfig } from './PrivacyConfig';
import type { GateEventSource } from './types';

/** What start-up needs of the gate: its events, the navigator hand-over and its start. */
export interface Gate extends GateEventSource {
  attachNavigator(navigator: AppNavigator): void;
  init(config: PrivacyConfig, hostOrientations: readonly DeviceOrientation[]): Promise<void>;
}
