// Service worker: keeps every file of the build for offline play.
//
// - At install it fetches every file the build lists below (the build writes the list and a
//   version made from it), so after one online visit the whole app, the lazily loaded game and
//   every picture and sound are here. A file whose revision did not change is copied from the
//   previous version's cache instead of being downloaded again. Every body, downloaded or
//   copied, is hashed and must match its revision, and a page answered for a file that is not
//   one is refused: a file cut short or replaced by the host's error page fails the install,
//   and the version before keeps serving until a later visit installs the new one whole.
// - Files whose names carry a content hash (static/), pictures, sounds and icons are answered
//   from the cache without asking the network: a new deployment changes their name or their
//   revision, and so this file, which makes the browser install the new worker.
// - The app's page and its build configuration ask the network first (so a new deployment
//   shows at the next start) and fall back to the kept copy offline. The configuration falls
//   back only when no answer comes: a 404 means the operator took it away, and an old copy
//   would bring back links they moved from.
// - Nothing is ever written to the cache while the app runs: not a page with a query string,
//   not a document in a frame (the gate's consent pages), not a file of another origin.
// - A deployment never takes files from a page that is still open. A new version deletes an
//   older one only when no open page started from it: it asks every open window which start
//   script it runs, and a window that does not answer keeps every older version. The pages
//   ask for this tidying when they start and when a new version takes them over, and it may
//   run more than once at a time: it deletes only versions older than its own that no page
//   needs, never its own or a newer one that is still installing. A file of static/ that this
//   version does not list (an open page's code of the version before) is looked up in the
//   kept versions before the network.
const BUILD_VERSION = 'dev';
const BUILD_FILES = [];

const CACHE_PREFIX = 'chickendash-';
const CACHE = CACHE_PREFIX + BUILD_VERSION;
const APP_PAGE = 'index.html';
const BUILD_CONFIG = 'build-config.json';
const NETWORK_FIRST = new Set([APP_PAGE, BUILD_CONFIG, 'manifest.webmanifest']);
const PARALLEL_DOWNLOADS = 6;
/** Content-hashed files: a name names one body, whichever version kept it. */
const HASHED_FOLDER = 'static/';
const TIDY = 'chickendash:tidy';
const START_SCRIPT = 'chickendash:start-script';
/** How long an open window has to say which script it started from. */
const ANSWER_MS = 3000;

const revisions = new Map(BUILD_FILES);

/** The cache key of a listed file: its address with its revision, so versions never mix. */
function cacheKey(path) {
  return new URL(`${path}?revision=${revisions.get(path)}`, self.registration.scope).href;
}

/** The path of `url` inside the app's folder, or null for anything outside it. */
function appPath(url) {
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  return decodeURIComponent(url.pathname.slice(scope.pathname.length));
}

/** The revision of a body, as the build writes it: the start of its SHA-256 in hex. */
async function revisionOf(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'));
  return hex.join('').slice(0, 16);
}

/** Whether a body is the listed file: a whole answer, its bytes of the listed revision. */
async function isListedFile(path, response) {
  if (response.status !== 200) return false;
  const type = response.headers.get('content-type') ?? '';
  if (!path.endsWith('.html') && type.toLowerCase().includes('text/html')) return false;
  // The operator may edit the configuration after the build; it is asked for at every start.
  if (path === BUILD_CONFIG) return true;
  return (await revisionOf(response)) === revisions.get(path);
}

async function keepFile(cache, path) {
  const key = cacheKey(path);
  if (await cache.match(key)) return;
  const previous = await caches.match(key);
  if (previous && (await isListedFile(path, previous))) {
    await cache.put(key, previous);
    return;
  }
  const response = await fetch(new URL(path, self.registration.scope), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  if (!(await isListedFile(path, response))) {
    throw new Error(`${path} is not the file of this build (cut short, changed, or a page)`);
  }
  await cache.put(key, response);
}

async function keepBuild() {
  const cache = await caches.open(CACHE);
  const queue = [...revisions.keys()];
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      await keepFile(cache, path);
    }
  };
  let failure = null;
  const stopAtFailure = async () => {
    try {
      await worker();
    } catch (error) {
      failure ??= error;
      queue.length = 0;
    }
  };
  // Every download has ended before a failure is judged, so nothing is kept after it.
  await Promise.all(Array.from({ length: PARALLEL_DOWNLOADS }, stopAtFailure));
  if (failure !== null) {
    // Nothing half-kept stays behind; the version before goes on serving.
    await caches.delete(CACHE);
    throw failure;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuild().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** The kept versions, oldest first (the browser lists caches in the order they were made). */
async function versions() {
  return (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
}

/** Whether the version kept as `cacheName` has `path` (matched without opening, so never made). */
async function versionHas(cacheName, path) {
  const url = new URL(path, self.registration.scope).href;
  return (await caches.match(url, { cacheName, ignoreSearch: true })) !== undefined;
}

/** The path of the script an open window started from, or null when it does not say in time. */
function startScriptOf(client) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ANSWER_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      let path = null;
      try {
        if (typeof event.data === 'string') path = appPath(new URL(event.data));
      } catch {
        path = null;
      }
      resolve(path);
    };
    client.postMessage({ type: START_SCRIPT }, [channel.port2]);
  });
}

/** Deletes the versions older than this one that no open window started from. */
async function tidy() {
  const names = await versions();
  const own = names.indexOf(CACHE);
  // Not kept (yet, or any more): the version that is kept does the tidying.
  if (own < 0) return;
  const older = names.slice(0, own);
  if (older.length === 0) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const scripts = await Promise.all(
    windows.filter((client) => client.frameType !== 'nested').map(startScriptOf),
  );
  // A window that does not say may run any version.
  if (scripts.includes(null)) return;
  const needed = new Set();
  for (const script of scripts) {
    // A start script of this version: everything it loads is this version's too.
    if (await versionHas(CACHE, script)) continue;
    for (const name of older) if (await versionHas(name, script)) needed.add(name);
  }
  for (const name of older) if (!needed.has(name)) await caches.delete(name);
}

self.addEventListener('message', (event) => {
  if (event.data?.type === TIDY) event.waitUntil(tidy());
});

async function kept(path) {
  const cache = await caches.open(CACHE);
  return cache.match(cacheKey(path));
}

/** Media elements ask for byte ranges; a kept whole file answers them with the part asked. */
async function partOf(response, range) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const body = await response.blob();
  if (!match || (match[1] === '' && match[2] === '')) return response;
  const size = body.size;
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  const headers = new Headers(response.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

async function cacheFirst(request, path) {
  const response = await kept(path);
  if (!response) return fetch(request);
  const range = request.headers.get('range');
  return range ? partOf(response, range) : response;
}

async function networkFirst(request, path) {
  try {
    // A navigation cannot be re-issued with other options, so its address is fetched instead.
    const fresh =
      request.mode === 'navigate'
        ? new Request(request.url, { cache: 'no-cache', credentials: 'same-origin' })
        : new Request(request, { cache: 'no-cache' });
    const response = await fetch(fresh);
    if (response.ok || path === BUILD_CONFIG) return response;
    return (await kept(path)) ?? response;
  } catch (error) {
    const response = await kept(path);
    if (response) return response;
    throw error;
  }
}

/** A file of a version before, kept for a page that started from it; else the network's. */
async function fromOlderVersion(request, path) {
  const url = new URL(path, self.registration.scope).href;
  for (const cacheName of (await versions()).reverse()) {
    const response = await caches.match(url, { cacheName, ignoreSearch: true });
    if (response) return response;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const path = appPath(new URL(request.url));
  if (path === null) return;
  if (request.mode === 'navigate') {
    // Only the app's own page in the window; frames show the gate's pages and are left alone.
    if (request.destination === 'document' && (path === '' || path === APP_PAGE)) {
      event.respondWith(networkFirst(request, APP_PAGE));
    }
    return;
  }
  if (!revisions.has(path)) {
    if (path.startsWith(HASHED_FOLDER)) event.respondWith(fromOlderVersion(request, path));
    return;
  }
  event.respondWith(
    NETWORK_FIRST.has(path) ? networkFirst(request, path) : cacheFirst(request, path),
  );
});
