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
const BUILD_VERSION = 'dev';
const BUILD_FILES = [];

const CACHE_PREFIX = 'chickendash-';
const CACHE = CACHE_PREFIX + BUILD_VERSION;
const APP_PAGE = 'index.html';
const BUILD_CONFIG = 'build-config.json';
const NETWORK_FIRST = new Set([APP_PAGE, BUILD_CONFIG, 'manifest.webmanifest']);
const PARALLEL_DOWNLOADS = 6;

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

function olderCaches(keys) {
  return keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of olderCaches(await caches.keys())) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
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
  if (!revisions.has(path)) return;
  event.respondWith(
    NETWORK_FIRST.has(path) ? networkFirst(request, path) : cacheFirst(request, path),
  );
});
