import { errorText, log } from '../../lib/log';
import {
  BUILD_CONFIG_CHANNEL,
  type HostArguments,
  type HostValue,
  type MethodChannel,
} from '../HostChannel';
import { ConfiguredOriginsPolicy, configuredLinkOrigins } from './contentSecurityPolicy';

/** The build configuration's file, beside `index.html`. */
export const BUILD_CONFIG_FILE = 'build-config.json';

export interface WebBuildConfigChannelOptions {
  fetch?: typeof fetch;
  /** The app's own address: the file is read beside it and relative links resolve against it. */
  baseUri?: () => string;
  /** Narrows the page's frames and connections to the configuration's origins. */
  policy?: Pick<ConfiguredOriginsPolicy, 'apply'>;
}

/** A scheme at the start makes an address absolute. */
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

function isLinkKey(key: string): boolean {
  return key.endsWith('Link');
}

/** The app's own page, whichever way its folder is written. */
function pagePath(pathname: string): string {
  return pathname.replace(/\/index\.html$/i, '/');
}

/** Whether an address is the app's own page (any query or fragment). */
export function isAppAddress(url: URL, baseUri: string): boolean {
  try {
    const app = new URL(baseUri);
    return url.origin === app.origin && pagePath(url.pathname) === pagePath(app.pathname);
  } catch {
    return false;
  }
}

/**
 * Resolves a relative link against the app's address; absolute links stay as they are. A
 * blank link, and one that leads to the app itself (which would open the app inside its own
 * consent frame), read as the empty link.
 */
export function resolveLink(link: string, baseUri: string): string {
  const text = link.trim();
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text, baseUri);
  } catch {
    return text;
  }
  if (isAppAddress(url, baseUri)) return '';
  return ABSOLUTE.test(text) ? text : url.href;
}

function resolvedLink(key: string, link: string, baseUri: string): string {
  const resolved = resolveLink(link, baseUri);
  if (resolved === '' && link !== '') {
    log(`Build config ${key} is blank or leads to the app itself; it counts as empty`);
  }
  return resolved;
}

/**
 * The build configuration channel in a browser: "getBuildConfig" reads `build-config.json`
 * beside `index.html`, never from the HTTP cache, so a changed file counts at the next start.
 * A missing file, text that is not JSON and JSON that is not an object answer null with one log
 * line; a request that gets no answer (no network) fails. Relative links are resolved against the app's own address; schemes are not judged here.
 */
export class WebBuildConfigChannel implements MethodChannel {
  readonly name = BUILD_CONFIG_CHANNEL;
  private readonly fetchFn: typeof fetch;
  private readonly baseUri: () => string;
  private readonly policy: Pick<ConfiguredOriginsPolicy, 'apply'>;
  private origins: readonly string[] = [];

  constructor(options: WebBuildConfigChannelOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUri = options.baseUri ?? (() => document.baseURI);
    this.policy = options.policy ?? new ConfiguredOriginsPolicy();
  }

  /**
   * The origins of the links in the configuration read last (none before the first read): the
   * only origins whose pages may call the consent page's script handler.
   */
  get linkOrigins(): readonly string[] {
    return this.origins;
  }

  async invokeMethod(method: string, _args?: HostArguments): Promise<HostValue | undefined> {
    if (method !== 'getBuildConfig') {
      throw new Error(`Unknown method "${method}" on channel "${this.name}"`);
    }
    return this.readBuildConfig();
  }

  private async readBuildConfig(): Promise<HostValue> {
    const baseUri = this.baseUri();
    // A request that gets no answer at all (the network is down) fails the call, so the app
    // can offer to try again; an answer that is not a configuration counts as an empty one.
    const response = await this.fetchFn(new URL(BUILD_CONFIG_FILE, baseUri).href, {
      cache: 'no-store',
    });
    if (!response.ok) return unavailable(`HTTP ${response.status}`);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return unavailable(errorText(error));
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      return unavailable(`not JSON (${errorText(error)})`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return unavailable('not a JSON object');
    }
    // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
    const config: Record<string, HostValue> = Object.fromEntries(
      Object.entries(parsed as Record<string, HostValue>).map(([key, value]) => [
        key,
        isLinkKey(key) && typeof value === 'string' ? resolvedLink(key, value, baseUri) : value,
      ]),
    );
    this.policy.apply(config, baseUri);
    this.origins = configuredLinkOrigins(config, baseUri);
    return config;
  }
}

function unavailable(reason: string): null {
  log(`Build config unavailable: ${reason}`);
  return null;
}
