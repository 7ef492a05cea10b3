// Offline copy of the web build: one named cache per app version (registered as sw.js?v=VERSION).
// The app's own files are served cache first; everything else (the content server's API included,
// even on the same origin) network first, with the stored copy used only when the network fails.
// Those answers belong to the signed-in employee, so they are kept apart and dropped when the app
// says a sign-in has ended: the next employee on a shared device never gets them.
// Media is left to the browser: players ask for byte ranges (206 answers cannot be cached, and a
// whole cached file cannot answer a range), and uploads are too large for an offline copy. Only
// the pictures the employee downloaded for reading offline are answered from their own cache,
// which the page fills and empties, when the network fails.
const VERSION = new URL(self.location.href).searchParams.get('v') || '0';
const CACHE = 'tarvo-app-' + VERSION;
const ANSWERS = CACHE + '-respostas';
const SCOPE = new URL(self.registration.scope);
const SERVER_PATHS = ['/wp-json/', '/metrics/'];
const MEDIA_PATH = '/wp-content/uploads/';
const MEDIA_DESTINATIONS = ['audio', 'video', 'track'];
// Shared with the app's picture store (cache-storage-picture-store.ts); not tied to a version.
const OFFLINE_PICTURES = 'tarvo-offline-fotos';

/** The start page, the manifest, and the script bundles and style sheets the start page names. */
async function precacheList() {
  const start = new URL('index.html', SCOPE).href;
  const html = await (await fetch(start, { cache: 'no-cache' })).text();
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)]
    .map((m) => new URL(m[1], start))
    .filter((url) => url.origin === SCOPE.origin && /\.(?:js|css)$/.test(url.pathname))
    .map((url) => url.href);
  return [start, new URL('manifest.webmanifest', SCOPE).href, ...new Set(named)];
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll(await precacheList());
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('tarvo-app-') && name !== CACHE && name !== ANSWERS) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function isAppFile(url) {
  return url.origin === SCOPE.origin && !SERVER_PATHS.some((path) => url.pathname.startsWith(path));
}

async function cacheFirst(event) {
  const request = event.request;
  const cache = await caches.open(CACHE);
  // Every address of the app is the same start page: its routes live in the script.
  const key = request.mode === 'navigate' ? new URL('index.html', SCOPE).href : request;
  // The server's answers vary by Origin, which module scripts send and the installation's fetches
  // do not: the app's files are the same either way.
  const stored = await cache.match(key, { ignoreVary: true });
  if (stored) return stored;
  const answer = await fetch(request);
  // Stored while the page already reads it: a script is compiled as it arrives, not once it is kept.
  if (answer.status === 200 && answer.type === 'basic') event.waitUntil(cache.put(key, answer.clone()));
  return answer;
}

// Moves at each sign-out: an answer asked before it, for the employee who left, is not kept after it.
let signIn = 0;

async function networkFirst(request) {
  const askedFor = signIn;
  try {
    const answer = await fetch(request);
    // Kept before the page sees it: a sign-out that this answer leads to then drops it too.
    if (answer.status === 200 && askedFor === signIn) await (await caches.open(ANSWERS)).put(request, answer.clone());
    return answer;
  } catch (error) {
    const stored = await (await caches.open(ANSWERS)).match(request);
    if (stored) return stored;
    throw error;
  }
}

// Bytes this worker fetched over the network since a page last asked: pages count the month's data
// use from their own requests and cannot see these.
let movedBytes = 0;
if (typeof PerformanceObserver === 'function') {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) movedBytes += entry.transferSize || 0;
  }).observe({ type: 'resource', buffered: true });
}

self.addEventListener('message', (event) => {
  if (event.data === 'sign-in-ended') {
    signIn++;
    // The page waits for the answer, so that the next sign-in starts with nothing of the last one.
    event.waitUntil(caches.delete(ANSWERS).then(() => event.ports[0]?.postMessage(true)));
  }
  if (event.data === 'bytes-moved' && event.ports[0]) {
    event.ports[0].postMessage(movedBytes);
    movedBytes = 0;
  }
});

/** Requests that go to the network untouched, as if no worker were there. */
function isMedia(request, url) {
  return (
    request.headers.has('range') ||
    MEDIA_DESTINATIONS.includes(request.destination) ||
    url.pathname.startsWith(MEDIA_PATH)
  );
}

async function networkThenDownloaded(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await (await caches.open(OFFLINE_PICTURES)).match(request.url);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  if (request.destination === 'image' && url.pathname.startsWith(MEDIA_PATH) && !request.headers.has('range')) {
    event.respondWith(networkThenDownloaded(request));
    return;
  }
  if (isMedia(request, url)) return;
  event.respondWith(isAppFile(url) ? cacheFirst(event) : networkFirst(request));
});
