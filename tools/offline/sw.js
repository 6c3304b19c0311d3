// The game's service worker: keeps one build (code, pages, pictures, sounds, icons) for starts
// without network. Filled in by tools/offline/plugin.mjs at build time: VERSION changes with
// every build that changes a file, PRECACHE lists the build's files relative to this script.
//
// - Install: fetch every file of this build into its own cache, then take over at once.
// - Activate: delete the caches of older builds.
// - Requests: the content-hashed scripts from the cache first (their names change with each
//   build); everything else from the network first, so a start with network always runs the
//   newest build, and from this build's cache when the network fails. Network answers are not
//   written into the cache: it only ever holds one complete build.
// - The table folder is never answered here: the game fetches fresh tables at every start and
//   keeps its own last complete set for when that fails.
const VERSION = '__VERSION__';
const PRECACHE = __PRECACHE__;
const NETWORK_ONLY = __NETWORK_ONLY__;
const PREFIX = 'varnolt-build-';
const CACHE = PREFIX + VERSION;
const HASHED = /-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css)$/;

self.addEventListener('install', (event) => {
  event.waitUntil((async () => {
    const cache = await caches.open(CACHE);
    // cache: 'reload' skips the HTTP cache, so the set is this build's and nothing older.
    await cache.addAll(PRECACHE.map((u) => new Request(new URL(u, self.registration.scope), { cache: 'reload' })));
    await self.skipWaiting();
  })());
});

self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    for (const name of await caches.keys()) if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
    await self.clients.claim();
  })());
});

self.addEventListener('message', (event) => {
  if (event.data === 'version' && event.source) event.source.postMessage({ version: VERSION });
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const rel = url.pathname.slice(scope.pathname.length);
  if (NETWORK_ONLY.some((p) => rel.startsWith(p))) return;
  event.respondWith(HASHED.test(url.pathname) ? cacheFirst(req) : networkFirst(req));
});

async function fromCache(req) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(req, { ignoreSearch: true });
  if (hit) return hit;
  // A page address ("/", "/index.html") answers with the kept page.
  if (req.mode === 'navigate') return (await cache.match(new URL('./', self.registration.scope).href)) ?? null;
  return null;
}

async function cacheFirst(req) {
  return (await fromCache(req)) ?? fetch(req);
}

async function networkFirst(req) {
  try {
    return await fetch(req);
  } catch (e) {
    const hit = await fromCache(req);
    if (hit) return hit;
    throw e;
  }
}
