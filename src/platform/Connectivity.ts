/** A kind of network link the device has right now. */
export type ConnectionType =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** The device's network links. */
export interface ConnectivityPort {
  /** The current links; the single type `none` when there is no link at all. */
  connectionTypes(): Promise<ConnectionType[]>;
}

/** Whether the internet can really be reached, beyond having a link. */
export interface ReachabilityPort {
  /** True as soon as one probe endpoint answers HTTP 200; false when all fail or time out. */
  hasInternetAccess(): Promise<boolean>;
}
