import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { log } from '../../lib/log';
import type { ConnectionType, ConnectivityPort, ReachabilityPort } from '../Connectivity';
import type { HostValue, MethodChannel } from '../HostChannel';
import { PROBE_TIMEOUT_MS, PROBE_URLS_KEY, probeEndpointsFrom } from '../web/WebReachability';

const TYPES: Readonly<Record<ConnectionStatus['connectionType'], ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** The connection types for a Network status: `none` when not connected, else its one link. */
export function connectionTypesOf(status: ConnectionStatus): ConnectionType[] {
  if (!status.connected) return ['none'];
  return [TYPES[status.connectionType] ?? 'other'];
}

/**
 * Connectivity from `Network.getStatus`, asked afresh on every query (the gate asks before each
 * probe, so a cached status from change events would add nothing). A failing query fails.
 */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly network: Pick<NetworkPlugin, 'getStatus'>) {}

  async connectionTypes(): Promise<ConnectionType[]> {
    return connectionTypesOf(await this.network.getStatus());
  }
}

/** The part of CapacitorHttp the reachability probe uses. */
export interface HttpApi {
  get(options: HttpOptions): Promise<HttpResponse>;
}

export interface CapacitorReachabilityOptions {
  /** The build configuration channel; its `connectivityProbeUrls` names the endpoints. */
  buildConfig: MethodChannel;
  http: HttpApi;
  timeoutMs?: number;
}

/**
 * Internet reachability through the native HTTP stack (CapacitorHttp), so endpoints need no
 * CORS: every configured endpoint is asked at once with connect and read time-outs, and the
 * first HTTP 200 answers true. The endpoints come from the build configuration, read once; a
 * build that configures none cannot probe, and then the device's network link is taken as the
 * answer (the caller has already seen a link), with a log line.
 */
export class CapacitorReachability implements ReachabilityPort {
  private readonly buildConfig: MethodChannel;
  private readonly http: HttpApi;
  private readonly timeoutMs: number;
  private configured: string[] | null = null;

  constructor(options: CapacitorReachabilityOptions) {
    this.buildConfig = options.buildConfig;
    this.http = options.http;
    this.timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  }

  async hasInternetAccess(): Promise<boolean> {
    const endpoints = await this.endpoints();
    if (endpoints.length === 0) {
      log('Connectivity probe endpoints not configured; trusting the network link');
      return true;
    }
    return this.probeAll(endpoints);
  }

  private async endpoints(): Promise<string[]> {
    if (this.configured !== null) return this.configured;
    let answer: HostValue | undefined;
    try {
      answer = await this.buildConfig.invokeMethod('getBuildConfig');
    } catch {
      // Asked again on the next check.
      return [];
    }
    const value =
      answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? answer[PROBE_URLS_KEY]
        : undefined;
    this.configured = probeEndpointsFrom(value, 'https://localhost/').filter(
      (url) => new URL(url).hostname !== 'localhost',
    );
    return this.configured;
  }

  private probeAll(endpoints: readonly string[]): Promise<boolean> {
    return new Promise((resolve) => {
      let pending = endpoints.length;
      let settled = false;
      const settle = (answer: boolean) => {
        if (settled) return;
        settled = true;
        resolve(answer);
      };
      for (const url of endpoints) {
        // The native time-outs end the request; the timer guards against a bridge that never answers.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const guard = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error('timed out')), this.timeoutMs * 2);
        });
        Promise.race([
          this.http.get({
            url,
            connectTimeout: this.timeoutMs,
            readTimeout: this.timeoutMs,
            headers: { 'Cache-Control': 'no-cache' },
            responseType: 'text',
          }),
          guard,
        ])
          .then((response) => {
            if (response.status === 200) settle(true);
          })
          .catch(() => {
            // Failed, refused or timed out: the other probes decide.
          })
          .finally(() => {
            clearTimeout(timer);
            pending -= 1;
            if (pending === 0) settle(false);
          });
      }
    });
  }
}
