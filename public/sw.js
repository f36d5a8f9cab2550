// Service worker: keeps the app and its pictures and sounds for offline play.
// - Pages and the build configuration: network first, the cached copy when offline.
// - Bundles and fonts (their names carry a content hash): cache first, filled on use.
// - Pictures, sounds and icons: the cached copy at once, refreshed in the background.
// - The consent pages, connectivity probes and anything of another origin: never cached, so the
//   gate always sees the real network.
const CACHE = 'chickendash-v1';
const NEVER_CACHED = ['/consent-demo/'];

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

function scopePath(url) {
  const scope = new URL(self.registration.scope);
  return url.pathname.startsWith(scope.pathname)
    ? url.pathname.slice(scope.pathname.length - 1)
    : null;
}

async function networkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(request, { ignoreSearch: request.mode === 'navigate' });
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

async function staleWhileRevalidate(request, event) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  const refresh = fetch(request).then(async (response) => {
    if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
    return response;
  });
  if (cached) {
    event.waitUntil(refresh.catch(() => undefined));
    return cached;
  }
  return refresh;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = scopePath(url);
  if (path === null || NEVER_CACHED.some((prefix) => path.startsWith(prefix))) return;
  if (
    request.mode === 'navigate' ||
    path === '/build-config.json' ||
    path === '/manifest.webmanifest'
  ) {
    event.respondWith(networkFirst(request));
    return;
  }
  if (path.startsWith('/static/')) {
    event.respondWith(cacheFirst(request));
  } else if (path.startsWith('/assets/') || path.startsWith('/icons/')) {
    event.respondWith(staleWhileRevalidate(request, event));
  }
});
