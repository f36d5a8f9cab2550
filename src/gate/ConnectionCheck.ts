import type { ConnectivityPort, ReachabilityPort } from '../platform/Connectivity';
import { showGateDialog } from './GateDialog';
import { delay, systemTimers, type GateContext, type GateTimers } from './GateContext';
import { PrivacyPluginEventType } from './types';

/** Pause between two passes of the connection wait. */
export const CONNECTION_RETRY_MS = 2000;

/** The gate's connection test, its no-connection dialog and its two ways of waiting. */
export class ConnectionCheck {
  constructor(
    private readonly gate: GateContext,
    private readonly connectivity: ConnectivityPort,
    private readonly reachability: ReachabilityPort,
    private readonly timers: GateTimers = systemTimers,
  ) {}

  /**
   * False without probing when there is no link at all; otherwise whether a probe endpoint
   * answered. A failing connection-type query is passed on to the caller.
   */
  async hasInternet(): Promise<boolean> {
    const types = await this.connectivity.connectionTypes();
    if (types.length === 1 && types[0] === 'none') return false;
    try {
      return await this.reachability.hasInternetAccess();
    } catch {
      return false;
    }
  }

  /** True when the user pressed the dialog's button; without a navigator or configuration, false. */
  async showNoConnectionDialog(): Promise<boolean> {
    const { navigator, config, texts, brightness } = this.gate;
    if (navigator === null || config === null) {
      this.gate.emit(PrivacyPluginEventType.connectionRequired);
      return false;
    }
    const result = await showGateDialog<boolean>(navigator, brightness, {
      name: 'no_connection',
      title: texts.text('no_connection_title'),
      message: texts.text('no_connection_message'),
      buttons: [{ label: texts.text('no_connection_ok'), value: true }],
      barrierDismissible: false,
    });
    return result === true;
  }

  /** Completes once the internet is reachable; the dialog shows after every failed pass. */
  async waitForConnection(): Promise<void> {
    for (;;) {
      if (await this.hasInternet()) return;
      await this.showNoConnectionDialog();
      await delay(this.timers, CONNECTION_RETRY_MS);
    }
  }

  /** One more try after the dialog, for the settings panel's buttons. */
  async ensureConnection(): Promise<boolean> {
    if (await this.hasInternet()) return true;
    if (await this.showNoConnectionDialog()) return this.hasInternet();
    return false;
  }
}
