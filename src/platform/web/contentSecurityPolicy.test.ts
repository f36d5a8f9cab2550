// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { configuredOrigins, ConfiguredOriginsPolicy } from './contentSecurityPolicy';

const BASE = 'http://127.0.0.1:4173/app/';

function policies(): string[] {
  return [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
    (meta) => meta.getAttribute('content') ?? '',
  );
}

describe('the configured origins', () => {
  // `support.html` resolves against BASE to the app's own origin, while the script link fails the
  // protocol check and the number and the blank are skipped before parsing. `userIdParam` holds a
  // web address, but its key does not end in `Link`, so it adds nothing.
  it('come from the links and the probes, web addresses only', () => {
    expect(
      configuredOrigins(
        {
          privacyLink: 'https://consent.invalid/page?x=1',
          supportLink: 'support.html',
          termsLink: 'javascript:alert(1)',
          otherLink: 42,
          blankLink: '  ',
          connectivityProbeUrls: ['https://probe.invalid/204', 'ftp://x.invalid/', 7],
          userIdParam: 'https://not.a.link/',
        },
        BASE,
      ),
    ).toEqual({
      frames: ['https://consent.invalid', 'http://127.0.0.1:4173'],
      connections: ['https://probe.invalid'],
    });
    expect(configuredOrigins({ connectivityProbeUrls: ' a.txt , http://[::1' }, BASE)).toEqual({
      frames: [],
      connections: ['http://127.0.0.1:4173'],
    });
  });

  it('name no origin that would end a source list or add a directive', () => {
    const left: string[] = [];
    expect(
      configuredOrigins(
        {
          privacyLink: 'http://x;script-src/',
          supportLink: "https://a'none'.invalid/",
          termsLink: 'https://consent.invalid:8443/ok',
          connectivityProbeUrls: ['http://x;script-src/', 'http://[::1]:9/'],
        },
        BASE,
        (line) => left.push(line),
      ),
    ).toEqual({ frames: ['https://consent.invalid:8443'], connections: ['http://[::1]:9'] });
    expect(left).toEqual([
      "privacyLink left out of the page's policy: http://x;script-src/",
      "supportLink left out of the page's policy: https://a'none'.invalid/",
    ]);
  });
});

describe('ConfiguredOriginsPolicy', () => {
  // The tests share one document head; a leftover meta would make the last test see a policy.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('adds, once, a policy that allows only those origins beside the app', () => {
    document.head.innerHTML =
      '<meta http-equiv="Content-Security-Policy" data-app-policy content="frame-src https:">';
    const policy = new ConfiguredOriginsPolicy(document);
    policy.apply({ privacyLink: 'https://consent.invalid/' }, BASE);
    policy.apply({ privacyLink: 'https://other.invalid/' }, BASE);
    // The second `apply` leaves no trace, and with no probes the space after `blob:` is trimmed
    // off.
    expect(policies()).toEqual([
      'frame-src https:',
      "frame-src 'self' data: https://consent.invalid; connect-src 'self' data: blob:",
    ]);
  });

  it('adds nothing where the page runs without the build policy (the dev server)', () => {
    new ConfiguredOriginsPolicy(document).apply({ privacyLink: 'https://consent.invalid/' }, BASE);
    expect(policies()).toEqual([]);
  });
});
