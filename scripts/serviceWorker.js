// The web app's service worker, bundled into dist/sw.js by the web export (scripts/webExport.mjs),
// which puts the export's file list where `self.__WB_MANIFEST` stands and its version where
// `__EXPORT_VERSION__` stands.
//
// Every file of the export and the page itself are kept in a cache of that export's own, so a
// returning employee's dashboard fetches only its API answers and the app opens without a network.
// The server's answers (/api/, /mapp/, /ws/) and its test controls (/__test/) are never routed
// here: the browser sends them to the network as if there were no worker.
//
// A new export installs beside the running one and waits: a tab keeps the files it started with
// until the employee presses Reload (the page then asks this worker to take over) or every tab of
// the old version is closed. The cache of the version just replaced stays, so that a tab still
// running it can fetch a lazy screen it had not opened yet; older caches are dropped.

/* global self, caches, __EXPORT_VERSION__ */

import { setCacheNameDetails } from 'workbox-core/setCacheNameDetails.js';
import { addRoute } from 'workbox-precaching/addRoute.js';
import { createHandlerBoundToURL } from 'workbox-precaching/createHandlerBoundToURL.js';
import { precache } from 'workbox-precaching/precache.js';
import { NavigationRoute } from 'workbox-routing/NavigationRoute.js';
import { registerRoute } from 'workbox-routing/registerRoute.js';

const CACHE_PREFIX = 'tessro';
const PRECACHE_PART = 'precache';
const SERVER_PATHS = /^\/(api|mapp|ws|__test)(\/|$)/;

setCacheNameDetails({ prefix: CACHE_PREFIX, precache: PRECACHE_PART, suffix: __EXPORT_VERSION__ });
const currentCache = `${CACHE_PREFIX}-${PRECACHE_PART}-${__EXPORT_VERSION__}`;

precache(self.__WB_MANIFEST);
addRoute();

// Every page address of the app (a reload of /login, say) is the one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [SERVER_PATHS] }));

// A file of the version this worker replaced, asked for by a tab still running that version: from
// that version's cache while it is kept, else from the network.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && request.method === 'GET' && !SERVER_PATHS.test(url.pathname),
  async ({ request }) => (await caches.match(request)) ?? fetch(request),
);

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Oldest first: keep this version's cache and the newest other one.
      const ours = (await caches.keys()).filter(
        (name) => name.startsWith(`${CACHE_PREFIX}-${PRECACHE_PART}-`) && name !== currentCache,
      );
      await Promise.all(ours.slice(0, -1).map((name) => caches.delete(name)));
    })(),
  );
});
