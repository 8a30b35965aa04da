// The offline service worker: precaches the app shell and all media at install, answers from
// that cache first, and takes over the page of a first visit at once so it is offline-ready.
// A newer build waits until the user takes it (or every page of the old one has closed), so an
// open page keeps getting the lazy chunks of the build it started with.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();

// Audio elements ask for byte ranges. The precache route would answer them with the whole file
// (status 200), which media elements reject for seeking, so this route comes first and slices the
// precached response.
registerRoute(
  ({ request, url }) => request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? createPartialResponse(request, cached) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);

// The app routes by URL hash, so every page load is the one index.html.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
