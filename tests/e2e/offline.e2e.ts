import type { BrowserContext, Page } from '@playwright/test';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { writePrecacheList } from '../../tools/build/precache';
import { expect, pressPlay, tap, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = join(root, 'dist');

/** Every file of the build the app may need: all but the worker itself and the demo consent pages. */
function buildFiles(folder = dist): string[] {
  // Paths are made relative to the folder with forward slashes on every system, so they can be
  // fetched as they are and compared with URL paths, as in assets/audio/ below.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => path !== 'sw.js' && !path.startsWith('consent-demo/'));
}

async function accept(context: BrowserContext) {
  // Set on the context, so it holds for every page opened afterwards and for reloads. It has to
  // come before the first goto.
  await context.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
}

/** Waits until the worker has kept the build and controls the page. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    // Ready means that a worker is active, but an active worker need not control a page that was
    // loaded before it, hence the second wait. The braces keep the registration from being
    // returned, as it cannot be passed out of the browser.
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Fetches each path from the page and returns those that fail. */
function unreachable(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const failed: string[] = [];
    for (const path of all) {
      try {
        const response = await fetch(path);
        // A fetch resolves even on a status such as 404, so the status is checked here; the catch
        // handles requests that got no response.
        if (!response.ok) failed.push(`${path}: ${response.status}`);
      } catch {
        failed.push(path);
      }
    }
    return failed;
  }, paths);
}

test('after exactly one visit the app starts offline, opens a run, and has every file of the build', async ({
  page,
  context,
}) => {
  await accept(context);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await installed(page);

  // Going offline before the worker is installed would leave the reload with nothing to load from.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  const files = buildFiles();
  // Guards the next check, which would pass on an empty list without having tested a file.
  expect(files.some((path) => path.startsWith('assets/audio/'))).toBe(true);
  expect(await unreachable(page, files)).toEqual([]);
  await pressPlay(page);
  await expect(page.locator('canvas')).toBeVisible();
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
});

test.describe('without the service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a game whose code cannot be fetched shows a message with a retry, and after the retry it opens', async ({
    page,
    context,
  }) => {
    // Everything the start page loads is allowed; any other script (the lazily loaded game) fails.
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const startScripts = [...html.matchAll(/(?:src|href)="\.\/(static\/[^"]+\.js)"/g)].map(
      (match) => match[1],
    );
    expect(startScripts.length).toBeGreaterThan(0);
    let blocked = true;
    const isScript = (url: URL) =>
      url.pathname.startsWith('/static/') && url.pathname.endsWith('.js');
    await context.route(isScript, (route) => {
      const path = new URL(route.request().url()).pathname.slice(1);
      return blocked && !startScripts.includes(path) ? route.abort('failed') : route.fallback();
    });
    await accept(context);
    await page.goto('/');
    await pressPlay(page);
    const failure = page.getByTestId('load-failure');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('could not be loaded');

    blocked = false;
    // The retry starts the app afresh, where the game's code loads.
    await tap(failure.getByRole('button', { name: 'RETRY' }));
    await expect(failure).toHaveCount(0);
    await pressPlay(page);
    await expect(page.locator('canvas')).toBeVisible();
  });
});

test('a consent page of the app origin, with identifiers in its address, is never kept', async ({
  page,
  context,
}) => {
  const config = JSON.parse(readFileSync(join(dist, 'build-config.json'), 'utf8')) as object;
  // A relative link keeps the consent page on the app's own origin, where the worker could see its
  // requests.
  const body = JSON.stringify({ ...config, privacyLink: 'elsewhere/consent.html' });
  await context.route('**/build-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  // The trailing star lets the pattern match the address with its query string too.
  await context.route('**/elsewhere/consent.html*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Consent page</p>' }),
  );
  const frame = page.frameLocator('[data-testid="gate-web-page"] iframe');
  await page.goto('/');
  await expect(frame.getByText('Consent page')).toBeVisible();
  await installed(page);
  // Once more with the worker in control of the page and its frame.
  await page.reload();
  await expect(frame.getByText('Consent page')).toBeVisible();

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through every cache of the origin, not just the one holding the build.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const files = new Set(buildFiles());
  const strays = kept.filter((url) => {
    const address = new URL(url);
    // An address with no query passes, and so does one with only revision; any other parameter
    // makes it a stray. A consent page kept without its query would still be caught, since its
    // path is not in the build.
    const onlyRevision = [...address.searchParams.keys()].every((key) => key === 'revision');
    return !onlyRevision || !files.has(address.pathname.slice(1));
  });
  // With no entries at all, the check for strays would prove nothing.
  expect(kept.length).toBeGreaterThan(0);
  expect(strays).toEqual([]);
});

/**
 * Port 0 makes the system choose; the number is read while the server listens and handed over only
 * after it has closed, so the next server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A deployment of the build in a folder of its own, served by `vite preview`, so a test can
 * replace it without touching the shared build. `redeploy` writes the worker's list for the
 * folder as it is now and restarts the server, which keeps each file's length and tag from its
 * start.
 */
async function ownDeployment() {
  const folder = mkdtempSync(join(tmpdir(), 'chickendash-deploy-'));
  cpSync(dist, folder, { recursive: true });
  const port = await freePort();
  const serve = () =>
    preview({
      root,
      logLevel: 'silent',
      build: { outDir: folder },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
  let server = await serve();
  return {
    folder,
    url: `http://127.0.0.1:${port}/`,
    redeploy: async () => {
      writePrecacheList(folder, join(root, 'public', 'sw.js'));
      await server.close();
      server = await serve();
    },
    close: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

test('after a new deployment the next start shows it, and offline it keeps the new files', async ({
  context,
}) => {
  const { folder, url, redeploy, close } = await ownDeployment();
  try {
    await accept(context);
    const first = await context.newPage();
    await first.goto(url);
    await expect(first.getByTestId('home-shell')).toBeVisible();
    await installed(first);
    const [firstCache] = await first.evaluate(() => caches.keys());
    await first.close();

    // The new deployment: a changed page, a changed picture and a new file.
    const page = join(folder, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(
        '<title>Chicken Dash</title>',
        '<title>Chicken Dash 2</title>',
      ),
    );
    const newIcon = readFileSync(join(folder, 'icons', 'icon-192.png'));
    writeFileSync(join(folder, 'icons', 'icon-512.png'), newIcon);
    writeFileSync(join(folder, 'assets', 'deployed.txt'), 'second deployment');
    await redeploy();

    const next = await context.newPage();
    await next.goto(url);
    await expect(next).toHaveTitle('Chicken Dash 2');
    await expect(next.getByTestId('home-shell')).toBeVisible();
    await expect
      .poll(() => next.evaluate(() => caches.keys()), { timeout: 15_000 })
      .toEqual([expect.not.stringMatching(firstCache ?? '')]);

    await context.setOffline(true);
    await next.reload();
    await expect(next).toHaveTitle('Chicken Dash 2');
    await expect(next.getByTestId('home-shell')).toBeVisible();
    const offline = await next.evaluate(async () => {
      const text = await (await fetch('assets/deployed.txt')).text();
      const icon = await (await fetch('icons/icon-512.png')).arrayBuffer();
      return { text, iconBytes: icon.byteLength };
    });
    expect(offline).toEqual({ text: 'second deployment', iconBytes: newIcon.byteLength });
  } finally {
    await context.setOffline(false);
    await close();
  }
});

/** A new build of the same app: every script under a new name, as a change to the code makes. */
function renameScripts(folder: string) {
  const scripts = readdirSync(join(folder, 'static')).filter((name) => name.endsWith('.js'));
  const renamed = new Map(scripts.map((name) => [name, name.replace(/\.js$/, '-next.js')]));
  const texts = [
    'index.html',
    ...readdirSync(join(folder, 'static'))
      .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
      .map((name) => join('static', name)),
  ];
  for (const path of texts) {
    let text = readFileSync(join(folder, path), 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    writeFileSync(join(folder, path), text);
  }
  for (const [from, to] of renamed)
    renameSync(join(folder, 'static', from), join(folder, 'static', to));
}

test('a page open across a deployment still loads its game code, and the version before goes once no page needs it', async ({
  context,
}) => {
  const { folder, url, redeploy, close } = await ownDeployment();
  try {
    await accept(context);
    // The game's code is fetched only by PLAY, as on a page deployed over in its first seconds.
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const open = await context.newPage();
    await open.goto(url);
    await expect(open.getByTestId('home-shell')).toBeVisible();
    await installed(open);
    const [before] = await open.evaluate(() => caches.keys());

    // The deployment replaces the folder: the old scripts are gone from the server.
    renameScripts(folder);
    await redeploy();
    // The open page finds the new version, which installs and takes it over.
    await open.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(
        () =>
          open.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            const busy = Boolean(registration?.installing ?? registration?.waiting);
            return { busy, versions: (await caches.keys()).length };
          }),
        { timeout: 15_000 },
      )
      .toEqual({ busy: false, versions: 2 });

    await pressPlay(open);
    await expect(open.locator('canvas')).toBeVisible();
    await expect(open.getByTestId('load-failure')).toHaveCount(0);
    expect(await open.evaluate(() => caches.keys())).toContain(before);

    // With the old page closed, the next start leaves only the new version.
    await open.close();
    const next = await context.newPage();
    await next.goto(url);
    await expect(next.getByTestId('home-shell')).toBeVisible();
    await expect
      .poll(() => next.evaluate(() => caches.keys()), { timeout: 15_000 })
      .toEqual([expect.not.stringMatching(before ?? '')]);
    await pressPlay(next);
    await expect(next.locator('canvas')).toBeVisible();
  } finally {
    await close();
  }
});
