// The built app's Content-Security-Policy. The build puts it into index.html as a meta tag,
// with a hash for each inline style or script the page has; `vite preview` adds what a meta
// tag cannot carry (who may frame a page) as a header. The dev server runs without it: its
// hot reload needs inline scripts and a socket.
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Marks the policy so the app can tell that it runs under one and narrow it further. */
export const POLICY_MARKER = 'data-app-policy';

function hashOf(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hashes of the inline contents of every `<tag>` without a `src` in the page. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  const hashes: string[] = [];
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes) || match[2].trim() === '') continue;
    hashes.push(hashOf(match[2]));
  }
  return hashes;
}

/**
 * The policy of the app's page. No script runs but the build's own files (no `eval`, no inline
 * code), no plugin loads, forms go nowhere. Frames and connections may reach any web origin
 * here: the build configuration, read at every start, names the consent pages and probes, and
 * the app narrows these two to the origins it names (see `narrowToConfiguredOrigins`).
 */
export function appPolicy(html: string): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineHashes(html, 'script')],
    'style-src': ["'self'", ...inlineHashes(html, 'style')],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'frame-src': ["'self'", 'data:', 'http:', 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Who may frame a page: nobody frames the app; the demo consent pages sit in its frame. Only a
 * file that is there counts as a demo page: for any other address under `consent-demo/` the
 * server answers with the app's own page, which must not load inside its own consent frame.
 */
export function frameAncestorsFor(path: string, isFile: (path: string) => boolean): string {
  return path.includes('/consent-demo/') && isFile(path)
    ? "frame-ancestors 'self'"
    : "frame-ancestors 'none'";
}

/** Whether an address path names a file of the built folder (never a folder, never outside). */
function fileInFolder(folder: string, path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = resolve(folder, `.${decoded}`);
  const inside = relative(folder, file);
  if (inside === '' || inside.startsWith('..') || inside.startsWith(sep)) return false;
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the build: the dev server's page has inline scripts of its own.
        if (context.server !== undefined) return html;
        const meta =
          `<meta http-equiv="Content-Security-Policy" ${POLICY_MARKER} ` +
          `content="${appPolicy(html)}" />`;
        // Right after the character set, which must come first, and before anything it covers.
        const charset = /<meta\s+charset[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
    configurePreviewServer(server) {
      const folder = resolve(server.config.root, server.config.build.outDir);
      const base = server.config.base.startsWith('/') ? server.config.base : '/';
      const isFile = (path: string) =>
        path.startsWith(base) && fileInFolder(folder, `/${path.slice(base.length)}`);
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
        response.setHeader('Content-Security-Policy', frameAncestorsFor(path, isFile));
        next();
      });
    },
  };
}
