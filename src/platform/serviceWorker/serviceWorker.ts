import type { WorkboxPlugin } from 'workbox-core';
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { partialResponse } from './byteRange';

// The app's service worker. Only what it needs of the worker scope is declared here, so that the
// app's own type-check keeps the page's types; the build fills in the list of files.
declare const self: { readonly __WB_MANIFEST: (string | PrecacheEntry)[] };

const cachedRanges: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse ? partialResponse(request, cachedResponse) : cachedResponse,
};

// The shell, code, styles, fonts, pictures and tracks of this version, served without the network;
// the audio element's byte-range requests are answered from the same copies.
addPlugins([cachedRanges]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The first visit is looked after at once. A later version installs beside this one and waits:
// it takes over only when no page of this version is left (the next start), so a running page
// never meets code, or a cache, of another version.
clientsClaim();
