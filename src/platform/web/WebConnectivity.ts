import type { ConnectionType, ConnectivityPort } from '../Connectivity';

/** The part of the Network Information API the adapter reads. */
interface NetworkInformationLike {
  readonly type?: string;
}

const TYPES: Readonly<Record<string, ConnectionType>> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  wifi: 'wifi',
  none: 'none',
};

/**
 * The connection types for the browser's view: offline is `none`; online, the Network
 * Information API's link type where the browser tells it, `other` where it does not (most
 * desktop browsers) or names no single kind ("mixed", "unknown", "other").
 */
export function connectionTypesFor(onLine: boolean, type: string | undefined): ConnectionType[] {
  if (!onLine) return ['none'];
  const known = type === undefined ? undefined : TYPES[type];
  return [known ?? 'other'];
}

export interface WebConnectivityOptions {
  navigator?: Navigator;
}

/** Connectivity from `navigator.onLine` and `navigator.connection`. */
export class WebConnectivity implements ConnectivityPort {
  private readonly nav: Navigator;

  constructor(options: WebConnectivityOptions = {}) {
    this.nav = options.navigator ?? navigator;
  }

  connectionTypes(): Promise<ConnectionType[]> {
    const connection = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
    return Promise.resolve(connectionTypesFor(this.nav.onLine, connection?.type));
  }
}
