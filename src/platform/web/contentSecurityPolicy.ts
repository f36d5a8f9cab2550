import { log } from '../../lib/log';
import type { HostValue } from '../HostChannel';
import { probeEndpointsFrom, PROBE_URLS_KEY } from './WebReachability';
import { strictWebOrigin } from './webOrigin';

/** The attribute the build puts on the page's own policy (see tools/build). */
const POLICY_SELECTOR = 'meta[http-equiv="Content-Security-Policy"][data-app-policy]';

/** How much of a left-out link a log line shows. */
const LOGGED_CHARS = 120;

/** The origins of the configuration's links (`…Link` keys): the pages the consent frame shows. */
export function configuredLinkOrigins(
  config: Readonly<Record<string, HostValue>>,
  baseUri: string,
  report: (line: string) => void = () => {},
): string[] {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(config)) {
    if (!key.endsWith('Link') || typeof value !== 'string' || value.trim() === '') continue;
    const origin = strictWebOrigin(value, baseUri);
    if (origin !== null) origins.add(origin);
    else report(`${key} left out of the page's policy: ${value.trim().slice(0, LOGGED_CHARS)}`);
  }
  return [...origins];
}

/**
 * The origins a build configuration sends the app to: those of its links (the consent and
 * contact pages, which the frame shows) and of its connectivity probes (which the app fetches).
 * Only origins of the form scheme://host[:port] become policy sources; `report` takes a line
 * for each link left out (the probes' own reader logs theirs).
 */
export function configuredOrigins(
  config: Readonly<Record<string, HostValue>>,
  baseUri: string,
  report: (line: string) => void = () => {},
): { frames: string[]; connections: string[] } {
  const connections = new Set<string>();
  for (const endpoint of probeEndpointsFrom(config[PROBE_URLS_KEY], baseUri, () => {})) {
    connections.add(new URL(endpoint).origin);
  }
  return {
    frames: configuredLinkOrigins(config, baseUri, report),
    connections: [...connections],
  };
}

/**
 * Under the built page's policy, which lets frames and connections reach any web origin,
 * adds a second policy that allows only the app's own origin and those the build
 * configuration names. A browser enforces both, and a policy once added stays, so this is
 * done once, with the first configuration read. Without the build's policy (the dev server)
 * nothing is added.
 */
export class ConfiguredOriginsPolicy {
  private applied = false;

  constructor(
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  apply(config: Readonly<Record<string, HostValue>>, baseUri: string): void {
    const doc = this.doc;
    if (this.applied || doc === null || doc.querySelector(POLICY_SELECTOR) === null) return;
    this.applied = true;
    const { frames, connections } = configuredOrigins(config, baseUri, log);
    const policy =
      `frame-src 'self' data: ${frames.join(' ')}; ` +
      `connect-src 'self' data: blob: ${connections.join(' ')}`;
    const meta = doc.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = policy.replace(/ +;/g, ';').trim();
    doc.head.appendChild(meta);
    log(
      `Frames may show the app's origin and ${frames.length === 0 ? 'no other' : frames.join(', ')}; ` +
        `connections reach it and ${connections.length === 0 ? 'no other' : connections.join(', ')}`,
    );
  }
}
