// The production app in a real browser, for benchmarks: one build per process, served by
// `vite preview` on a free 127.0.0.1 port, and Debian's Chromium driven through Playwright with
// the same flags as the end-to-end tests.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { KeyValueStore } from '../../../src/app/KeyValueStore';
import { PREFERENCES_PREFIX } from '../../../src/platform/web/LocalStoragePreferences';
import { MemoryPreferences } from '../../../src/app/testing/MemoryPreferences';
import { CHROMIUM_ARGS, chromiumPath, isLocalRequest } from '../../test/chromium';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/** The benchmarks build here, so a `dist` that the end-to-end tests serve is never touched. */
export const BUILD_DIR = join(ROOT, 'tools', 'out', 'bench-build');

/** The reference page with an empty Pixi canvas (`emptyCanvas/`), built apart from the app. */
export const EMPTY_CANVAS_DIR = join(ROOT, 'tools', 'out', 'bench-empty-canvas');

export const VIEWPORT = { width: 844, height: 390 } as const;

let built: Promise<string> | undefined;

/**
 * Builds the production app once per process and returns its directory. BENCH_NO_MINIFY=1
 * leaves names readable in CPU and allocation profiles taken from it; BENCH_ALLOC_SITES=1 adds
 * source maps beside the scripts (hidden: the scripts do not name them), so allocation sites can
 * be told in the sources.
 */
export function buildApp(): Promise<string> {
  built ??= build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir: BUILD_DIR,
      emptyOutDir: true,
      minify: process.env.BENCH_NO_MINIFY ? false : undefined,
      sourcemap: process.env.BENCH_ALLOC_SITES === '1' ? 'hidden' : undefined,
    },
  }).then(() => BUILD_DIR);
  return built;
}

let emptyCanvasBuilt: Promise<string> | undefined;

/** Builds the empty-canvas page once per process, with the app's pixi.js, and returns its directory. */
export function buildEmptyCanvas(): Promise<string> {
  emptyCanvasBuilt ??= build({
    configFile: false,
    root: join(ROOT, 'tools', 'bench', 'browser', 'emptyCanvas'),
    base: './',
    logLevel: 'warn',
    build: { outDir: EMPTY_CANVAS_DIR, emptyOutDir: true, target: 'es2022' },
  }).then(() => EMPTY_CANVAS_DIR);
  return emptyCanvasBuilt;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface BenchApp {
  /** The served app's address, ending in "/". */
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds (once), serves the build and launches Chromium. Close it when the benchmark is done. */
export async function startApp(): Promise<BenchApp> {
  const outDir = await buildApp();
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  // BENCH_JS_FLAGS hands V8 flags to the browser (`--trace-deopt`, say); Playwright prints what
  // the browser writes with DEBUG=pw:browser. Figures taken under such flags are not comparable.
  const jsFlags = process.env.BENCH_JS_FLAGS;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...(jsFlags ? [`--js-flags=${jsFlags}`] : [])],
  });
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs `body` with a started app and always closes it. */
export async function withApp<T>(body: (app: BenchApp) => Promise<T>): Promise<T> {
  const app = await startApp();
  try {
    return await body(app);
  } finally {
    await app.close();
  }
}

export interface PageOptions {
  deviceScaleFactor?: 1 | 2;
  /** localStorage entries (full keys) written before the app's first script, unless present. */
  storage?: Record<string, string>;
  /** Playwright blocks service workers by default; a benchmark of repeat starts allows them. */
  serviceWorkers?: 'allow' | 'block';
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** A DevTools session on the page, with the Performance domain enabled. */
  cdp: CDPSession;
}

/**
 * A fresh context and page at 844 x 390, touch, mobile, en-US, with every request outside
 * 127.0.0.1 aborted. The page is blank: navigate it with `page.goto(app.baseUrl)`.
 */
export async function openPage(app: BenchApp, options: PageOptions = {}): Promise<BenchPage> {
  const context = await app.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await context.route('**/*', (route) =>
    isLocalRequest(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  // tsx compiles the benchmarks with esbuild's keepNames, which wraps functions in a `__name`
  // call; functions handed to page.evaluate run in the page, so the page gets a stand-in.
  await context.addInitScript({
    content: 'globalThis.__name = globalThis.__name || ((target) => target);',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
    }, options.storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Shows the reference page in `page`: an empty Pixi canvas filling the page, drawn every frame.
 * It is served under the app's address, from its own build.
 */
export async function showEmptyCanvas(app: BenchApp, page: Page): Promise<void> {
  const dir = await buildEmptyCanvas();
  const prefix = '/bench-empty-canvas/';
  await page.route(`${app.baseUrl}${prefix.slice(1)}**`, (route) => {
    const file = normalize(new URL(route.request().url()).pathname.slice(prefix.length));
    if (file.startsWith('..')) return route.abort();
    return route.fulfill({ path: join(dir, file === '.' || file === '' ? 'index.html' : file) });
  });
  await page.goto(`${app.baseUrl}${prefix.slice(1)}`);
  await page.waitForFunction(() =>
    Boolean((globalThis as { __emptyCanvas?: unknown }).__emptyCanvas),
  );
}

/**
 * The floor of any page's frame: a blank page whose only work is a requestAnimationFrame loop.
 * It is served under the app's address, so it runs with the same origin and flags.
 */
export const BLANK_RAF_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Blank page</title></head>
  <body>
    <script>
      const step = () => requestAnimationFrame(step);
      requestAnimationFrame(step);
      globalThis.__blankPage = true;
    </script>
  </body>
</html>
`;

/** Shows the blank requestAnimationFrame page (`BLANK_RAF_PAGE`) in `page`. */
export async function showBlankPage(app: BenchApp, page: Page): Promise<void> {
  const url = `${app.baseUrl}bench-blank/`;
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: BLANK_RAF_PAGE }),
  );
  await page.goto(url);
  await page.waitForFunction(() => Boolean((globalThis as { __blankPage?: unknown }).__blankPage));
}

export interface StoredState {
  /** The privacy acceptance is stored, so the gate opens straight to the game. */
  accepted?: boolean;
  /** The intro has been seen, so the home shell shows the main menu. */
  introSeen?: boolean;
  /** Further booleans by store key, for example "musicEnabled". */
  flags?: Record<string, boolean>;
}

/**
 * localStorage entries for a player in the given state, encoded as the app's key-value store
 * encodes them; the acceptance key is the one the shipped build configuration names.
 */
export async function storedState(state: StoredState): Promise<Record<string, string>> {
  const config = JSON.parse(readFileSync(join(ROOT, 'public', 'build-config.json'), 'utf8')) as {
    privacyAcceptedParam?: unknown;
  };
  const acceptanceKey = config.privacyAcceptedParam;
  if (typeof acceptanceKey !== 'string' || acceptanceKey === '')
    throw new Error('public/build-config.json names no privacyAcceptedParam');
  const flags: Record<string, boolean> = { ...state.flags };
  if (state.accepted) flags[acceptanceKey] = true;
  if (state.introSeen) flags.hasSeenWelcomeScreen = true;
  const port = new MemoryPreferences();
  const store = await KeyValueStore.open(port);
  for (const [key, value] of Object.entries(flags)) await store.writeBool(key, value);
  return Object.fromEntries(
    [...port.pairs].map(([key, value]) => [PREFERENCES_PREFIX + key, value]),
  );
}
