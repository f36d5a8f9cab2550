/** What the app tells a web page about the device it runs on. */
export interface DeviceInfo {
  /** The operating system's release, such as "14". */
  readonly osRelease: string;
  /** The device model, such as "Pixel 8". */
  readonly model: string;
}

export interface DeviceInfoPort {
  /** Fails when the platform cannot tell. */
  read(): Promise<DeviceInfo>;
}
