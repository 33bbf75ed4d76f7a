/**
 * The asset-cache worker: precached build files, runtime caches for images and
 * pages, and the start page for every page load of the app's own routes.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { IMAGE_CACHE, PAGE_CACHE, isAppNavigation, isImageRequest, isPageRequest, mayCacheReply } from './app/offline/workerRoutes';

/** Replaces the strategies' own check with the same one (cache first: 200 only; network first: 200 or opaque), plus "no-store". */
const cacheOnlyStorable = (opaque: boolean) => ({
  cacheWillUpdate: async ({ response }: { response: Response }) => (mayCacheReply(response, { opaque }) ? response : null),
});

/** The parts of the worker scope used here; the build fills in the precache list. */
declare const self: {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  skipWaiting(): Promise<void>;
};

// A new version never waits for old pages to close.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(isAppNavigation, createHandlerBoundToURL('index.html'));

registerRoute(
  isImageRequest,
  new CacheFirst({
    cacheName: IMAGE_CACHE.cacheName,
    plugins: [cacheOnlyStorable(false), new ExpirationPlugin({ maxEntries: IMAGE_CACHE.maxEntries, maxAgeSeconds: IMAGE_CACHE.maxAgeSeconds })],
  }),
);

registerRoute(
  isPageRequest,
  new NetworkFirst({
    cacheName: PAGE_CACHE.cacheName,
    plugins: [cacheOnlyStorable(true), new ExpirationPlugin({ maxEntries: PAGE_CACHE.maxEntries, maxAgeSeconds: PAGE_CACHE.maxAgeSeconds })],
  }),
);
