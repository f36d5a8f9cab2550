/** Arguments and results of host calls: plain JSON-like values. */
export type HostValue =
  string | number | boolean | null | HostValue[] | { [key: string]: HostValue };
export type HostArguments = Record<string, HostValue>;

/**
 * A method channel to the app's native host code. A call that the host cannot answer rejects;
 * callers catch and fall back.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: HostArguments): Promise<HostValue | undefined>;
}

export const BUILD_CONFIG_CHANNEL = 'com.application/build_config';
export const PRIVACY_PLUGIN_CHANNEL = 'privacy_plugin';
