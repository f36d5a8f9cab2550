import { log } from '../../lib/log';
import type { HostValue } from '../HostChannel';

/** The attribute the build puts on the page's own policy (see tools/build). */
const POLICY_SELECTOR = 'meta[http-equiv="Content-Security-Policy"][data-app-policy]';

/** The build configuration key with the connectivity probes (see WebReachability). */
const PROBE_KEY = 'connectivityProbeUrls';

function webOrigin(text: string, baseUri: string): string | null {
  try {
    const url = new URL(text.trim(), baseUri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins a build configuration sends the app to: those of its links (the consent and
 * contact pages, which the frame shows) and of its connectivity probes (which the app fetches).
 */
export function configuredOrigins(
  config: Readonly<Record<string, HostValue>>,
  baseUri: string,
): { frames: string[]; connections: string[] } {
  const frames = new Set<string>();
  const connections = new Set<string>();
  for (const [key, value] of Object.entries(config)) {
    if (!key.endsWith('Link') || typeof value !== 'string' || value.trim() === '') continue;
    const origin = webOrigin(value, baseUri);
    if (origin !== null) frames.add(origin);
  }
  const probes = config[PROBE_KEY];
  const entries =
    typeof probes === 'string' ? probes.split(',') : Array.isArray(probes) ? probes : [];
  for (const entry of entries) {
    const origin =
      typeof entry === 'string' && entry.trim() !== '' ? webOrigin(entry, baseUri) : null;
    if (origin !== null) connections.add(origin);
  }
  return { frames: [...frames], connections: [...connections] };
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
    const { frames, connections } = configuredOrigins(config, baseUri);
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
