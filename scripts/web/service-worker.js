// The web app's service worker. The export's own files (bundles, wasm, fonts, pictures, the app
// page) come from a cache filled at install; every other request, the ordering API and the
// directory included, goes to the network untouched, so stores, menus and orders are never stale.
// The export writes `self.MIROVEL_PRECACHE = { version, files }` above this code.
const { version, files } = self.MIROVEL_PRECACHE;
const CACHE = `mirovel-${version}`;
const APP_PAGE = '/';
const precached = new Set(files.map((file) => new URL(file, self.location.href).href));

// The export's folders whose files are named by their content (bundles, the database engine, fonts,
// pictures), on this origin only.
const HASHED_FOLDERS = ['/_expo/*', '/assets/*'];
const inHashedFolder = (pathname) => ({ urlPattern: new URLPattern({ pathname, baseURL: self.location.origin }) });

self.addEventListener('install', (event) => {
  // Where the browser can route requests itself, it answers those files from this cache (or, missing
  // there, the network) without waking this worker for each: the start-up files no longer queue
  // behind one another here.
  const routes =
    event.addRoutes && typeof URLPattern === 'function'
      ? event
          .addRoutes({ condition: { or: HASHED_FOLDERS.map(inHashedFolder) }, source: { cacheName: CACHE } })
          .catch(() => undefined)
      : undefined;
  event.waitUntil(
    Promise.all([
      routes,
      caches.open(CACHE).then((cache) => cache.addAll([...files, new Request(APP_PAGE, { cache: 'reload' })])),
    ]).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      if (self.registration.navigationPreload) await self.registration.navigationPreload.enable();
      await self.clients.claim();
    })(),
  );
});

// A screen's address is always asked of the network first, so a new export takes over at the next
// start; the cached page, which matches the cached bundles, is the answer only when that fails.
async function appPage(event) {
  try {
    return (await event.preloadResponse) ?? (await fetch(event.request));
  } catch (error) {
    const cached = await caches.match(APP_PAGE, { cacheName: CACHE });
    if (cached) return cached;
    throw error;
  }
}

async function ownFile(request) {
  return (await caches.match(request, { cacheName: CACHE })) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(appPage(event));
  else if (precached.has(request.url)) event.respondWith(ownFile(request));
});
