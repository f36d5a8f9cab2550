/*
 * Checks both parts of the policy: the text built from a page's HTML, split back into its
 * directives, and the framing rule chosen for an address, with a set of paths in place of a folder
 * on disk.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appPolicy, frameAncestorsFor } from './contentSecurityPolicy';

/**
 * The digest covers the exact text, so the line breaks and spaces around an inline style count
 * too.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function directive(policy: string, name: string): string[] {
  // The space after the name keeps `script-src` from matching `script-src-elem`.
  const entry = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return entry === undefined ? [] : entry.split(' ').slice(1);
}

describe('the page policy', () => {
  it('lets in inline styles and scripts by their hash only, and no eval', () => {
    const style = '\n  body { margin: 0; }\n';
    const script = 'window.x = 1;';
    // The script with a `src` and the empty style must add no hash, so each list below holds
    // exactly one.
    const policy = appPolicy(
      `<head><style>${style}</style><script type="module" src="./static/a.js"></script>` +
        `<script>${script}</script><style></style></head>`,
    );
    expect(directive(policy, 'style-src')).toEqual(["'self'", sha(style)]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", sha(script)]);
    expect(policy).not.toMatch(/unsafe-(eval|inline)/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Frame-ancestors means nothing in a meta tag; the server sends it.
    expect(policy).not.toContain('frame-ancestors');
  });

  // `/index.html` is a file outside `consent-demo/`: being a file is not enough to be framed.
  const files = new Set([
    '/index.html',
    '/app/consent-demo/privacy.html',
    '/consent-demo/demo.css',
  ]);
  it.each([
    ['/', "frame-ancestors 'none'"],
    ['/index.html', "frame-ancestors 'none'"],
    ['/app/consent-demo/privacy.html', "frame-ancestors 'self'"],
    ['/consent-demo/demo.css', "frame-ancestors 'self'"],
    // Answered with the app's own page, which no frame may hold.
    ['/consent-demo/', "frame-ancestors 'none'"],
    ['/consent-demo/no-such-page', "frame-ancestors 'none'"],
  ])('%s may be framed by: %s', (path, header) => {
    expect(frameAncestorsFor(path, (candidate) => files.has(candidate))).toBe(header);
  });
});
