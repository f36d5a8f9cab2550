/*
 * Helpers for end-to-end tests that stand in for the configuration and for pages of another
 * origin. A test calls configure before it opens the app, so the route is in place when the file
 * is requested; serveElsewhere starts a server whose address originOf then gives.
 */
import { readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

export const shippedConfig = readFileSync(
  new URL('../../public/build-config.json', import.meta.url),
  'utf8',
);

/** The shipped configuration with some values replaced, answered instead of the file. */
export async function configure(page: Page, overrides: Record<string, unknown>) {
  // The merge is shallow: an override replaces a whole top-level value, and a key set to undefined
  // drops out of the JSON.
  const body = JSON.stringify({ ...(JSON.parse(shippedConfig) as object), ...overrides });
  await page.route('**/build-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
}

export function consentFrame(page: Page) {
  return page.frameLocator('[data-testid="gate-web-page"] iframe');
}

export function dialog(page: Page, name: string) {
  return page.locator(`[data-testid="gate-dialog"][data-dialog="${name}"]`);
}

/** A server on another port of 127.0.0.1: another origin than the app's. */
export async function serveElsewhere(listener: RequestListener): Promise<Server> {
  const server = createServer(listener);
  // Port 0 lets the system pick a free port, so originOf has an answer only once this wait is
  // over.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

export function originOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
