import { log } from '../../lib/log';
import type { ReachabilityPort } from '../Connectivity';
import type { HostValue, MethodChannel } from '../HostChannel';
import { isStrictWebOrigin } from './webOrigin';

/** The build configuration key with the probe endpoints: a list, or text separated by commas. */
export const PROBE_URLS_KEY = 'connectivityProbeUrls';
export const PROBE_TIMEOUT_MS = 3000;
/**
 * At most this many endpoints are probed: every probe is a request in flight at once, and a
 * browser refuses requests (the good ones too) when thousands are asked for together.
 */
export const MAX_PROBE_ENDPOINTS = 8;

/** How much of a bad value a log line shows. */
const LOGGED_CHARS = 120;

function clipped(text: string): string {
  return text.length > LOGGED_CHARS ? `${text.slice(0, LOGGED_CHARS)}…` : text;
}

/**
 * The probe endpoints of a build configuration value: each entry trimmed and resolved against
 * the app's address; entries that are empty, do not parse, are not http(s) or whose origin is
 * not a plain scheme://host[:port] are left out with a log line. Duplicates count once, and
 * the endpoints after the first `MAX_PROBE_ENDPOINTS` are left out with one log line. A
 * missing or unusable value gives no endpoints. `report` takes the log lines.
 */
export function probeEndpointsFrom(
  value: HostValue | undefined,
  baseUri: string,
  report: (line: string) => void = log,
): string[] {
  let entries: unknown[];
  if (typeof value === 'string') entries = value.split(',');
  else if (Array.isArray(value)) entries = value;
  else {
    if (value !== undefined && value !== null) {
      report(`Connectivity probe endpoints ignored: ${PROBE_URLS_KEY} is not a list or text`);
    }
    return [];
  }
  const endpoints: string[] = [];
  const seen = new Set<string>();
  let beyondCap = 0;
  for (const entry of entries) {
    if (typeof entry !== 'string') {
      report('Connectivity probe endpoint ignored: not text');
      continue;
    }
    const text = entry.trim();
    if (text === '') continue;
    let url: URL;
    try {
      url = new URL(text, baseUri);
    } catch {
      report(`Connectivity probe endpoint ignored (not an address): ${clipped(text)}`);
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      report(`Connectivity probe endpoint ignored (not http or https): ${clipped(text)}`);
      continue;
    }
    if (!isStrictWebOrigin(url.origin)) {
      report(`Connectivity probe endpoint ignored (not a plain host name): ${clipped(text)}`);
      continue;
    }
    if (seen.has(url.href)) continue;
    seen.add(url.href);
    if (endpoints.length >= MAX_PROBE_ENDPOINTS) beyondCap += 1;
    else endpoints.push(url.href);
  }
  if (beyondCap > 0) {
    report(
      `Connectivity probe endpoints: only the first ${MAX_PROBE_ENDPOINTS} are probed; ${beyondCap} more ignored`,
    );
  }
  return endpoints;
}

export interface WebReachabilityOptions {
  /** The build configuration channel; its `connectivityProbeUrls` names the endpoints. */
  buildConfig: MethodChannel;
  fetch?: typeof fetch;
  /** The app's own address: relative endpoints resolve against it. */
  baseUri?: () => string;
  timeoutMs?: number;
}

/**
 * Internet reachability in a browser: every endpoint is fetched at once, uncached and without
 * credentials, each with its own time-out; the first HTTP 200 answers true and stops the rest.
 * Endpoints of another origin must allow the app's origin (CORS), since an opaque answer has no
 * status. Without configured endpoints the app's own address is probed.
 */
export class WebReachability implements ReachabilityPort {
  private readonly buildConfig: MethodChannel;
  private readonly fetchFn: typeof fetch;
  private readonly baseUri: () => string;
  private readonly timeoutMs: number;
  private configured: string[] | null = null;

  constructor(options: WebReachabilityOptions) {
    this.buildConfig = options.buildConfig;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUri = options.baseUri ?? (() => document.baseURI);
    this.timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  }

  async hasInternetAccess(): Promise<boolean> {
    return this.probeAll(await this.endpoints());
  }

  /** The configured endpoints, read once; the app's own address while none can be read. */
  private async endpoints(): Promise<string[]> {
    if (this.configured !== null) return this.configured;
    const base = this.baseUri();
    let answer: HostValue | undefined;
    try {
      answer = await this.buildConfig.invokeMethod('getBuildConfig');
    } catch {
      answer = null;
    }
    if (answer === null || answer === undefined || typeof answer !== 'object') {
      return [new URL('./', base).href];
    }
    const endpoints = probeEndpointsFrom(
      Array.isArray(answer) ? null : answer[PROBE_URLS_KEY],
      base,
    );
    if (endpoints.length === 0) {
      log("Connectivity probe endpoints not configured; probing the app's own address");
      endpoints.push(new URL('./', base).href);
    }
    this.configured = endpoints;
    return endpoints;
  }

  private probeAll(endpoints: readonly string[]): Promise<boolean> {
    return new Promise((resolve) => {
      let pending = endpoints.length;
      let settled = false;
      const controllers = endpoints.map(() => new AbortController());
      const settle = (answer: boolean) => {
        if (settled) return;
        settled = true;
        resolve(answer);
      };
      if (pending === 0) settle(false);
      endpoints.forEach((url, index) => {
        const controller = controllers[index];
        const timer = setTimeout(() => controller.abort(), this.timeoutMs);
        this.fetchFn(url, {
          method: 'GET',
          cache: 'no-store',
          credentials: 'omit',
          redirect: 'follow',
          signal: controller.signal,
        })
          .then((response) => {
            // Only the status matters; the body is never read.
            response.body?.cancel().catch(() => {});
            if (response.status !== 200) return;
            settle(true);
            controllers.forEach((other, otherIndex) => {
              if (otherIndex !== index) other.abort();
            });
          })
          .catch(() => {
            // Failed, refused or timed out: the other probes decide.
          })
          .finally(() => {
            clearTimeout(timer);
            pending -= 1;
            if (pending === 0) settle(false);
          });
      });
    });
  }
}
