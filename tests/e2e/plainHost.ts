// The built app on a plain static server, as many real hosts serve it: no special headers
// (no Content-Security-Policy, so nothing keeps other sites from framing it), a real 404 for a
// missing file, and a way for a test to answer some paths itself.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

export const built = fileURLToPath(new URL('../../dist/', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/** Answers a request itself when it returns true. */
export type Override = (
  path: string,
  response: ServerResponse,
  request: IncomingMessage,
) => boolean;

export interface PlainHost {
  origin: string;
  /** Answers chosen paths; later ones first. */
  override(handler: Override): void;
  close(): Promise<void>;
}

function fileOf(folder: string, path: string): string | null {
  const root = folder.endsWith('/') ? folder : `${folder}/`;
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  if (!file.startsWith(root)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves the build (or a copy of it in `folder`) on a free port of 127.0.0.1, so tests (and
 * runs of the suite side by side) never share one.
 */
export async function servePlainHost(folder = built): Promise<PlainHost> {
  const overrides: Override[] = [];
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    for (const handler of overrides) if (handler(path, response, request)) return;
    const file = fileOf(folder, path);
    if (file === null) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    override: (handler) => overrides.unshift(handler),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
