/** The platform's advertising identifier. */
export interface AdvertisingIdPort {
  /**
   * The id, with tracking authorization requested first where the platform asks for one;
   * null when there is none.
   */
  getAdvertisingId(requestTrackingAuthorization: boolean): Promise<string | null>;
}
