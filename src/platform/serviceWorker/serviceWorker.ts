import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core';
import { cacheNames, clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute, Route } from 'workbox-routing';
import { partialResponse, wholeForRange } from './byteRange';
import { codeOfPage } from './pageCode';
import { pictureVariants, takenFormats } from './pictureVariants';
import { PRECACHE_REQUEST, type PrecacheReply } from './precacheMessages';
import { PrecacheQueue } from './PrecacheQueue';
import { precacheItems } from './precacheItems';

// The app's service worker. Only what it needs of the worker scope is declared here, so that the
// app's own type-check keeps the page's types; the build fills in the list of files.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface MessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly createImageBitmap?: (blob: Blob) => Promise<{ close(): void }>;
  readonly registration: { readonly active: object | null };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

const cachedRanges: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse ? partialResponse(request, cachedResponse) : cachedResponse,
};

// The shell, code, styles, fonts, pictures and tracks of this version, served without the network;
// the audio element's byte-range requests are answered from the same copies.
const manifest = self.__WB_MANIFEST;
const controller = new PrecacheController({ plugins: [cachedRanges] });
controller.addToCacheList(manifest);

const items = precacheItems(manifest, location.href, (url) => controller.getCacheKeyForURL(url)!);

// Of each picture, only the variant that this browser's pages ask for is moved and stored; a
// request for the other is answered with it.
const store = takenFormats(self.createImageBitmap?.bind(self)).then((formats) => {
  const { kept, twinOf } = pictureVariants(items, formats);
  const queue = new PrecacheQueue(kept, {
    fetch: (request) => fetch(request),
    store: {
      has: async (cacheKey) => (await (await caches.open(cacheNames.precache)).match(cacheKey)) !== undefined,
      put: async (cacheKey, response) => (await caches.open(cacheNames.precache)).put(cacheKey, response),
    },
  });
  const keyOf = (url: string) => controller.getCacheKeyForURL(url)!;
  return { queue, twinKey: new Map([...twinOf].map(([url, twin]) => [keyOf(url), keyOf(twin)])) };
});

// A precached file the page asks for before it is stored comes from the precache's own download
// of it, started at once, so that no file is fetched twice; a track goes ahead of everything else.
const precached = new PrecacheRoute(controller, {});
async function answer(options: RouteHandlerCallbackOptions): Promise<Response> {
  const { request } = options;
  const { queue, twinKey } = await store;
  const asked = (options.params as { cacheKey: string }).cacheKey;
  // A page whose code is not all stored could be drawn from the copy but never run: the network
  // answers it instead, and offline the browser says so.
  if (request.mode === 'navigate' && !(await codeStoredFor(asked))) return fetch(request);
  const twin = twinKey.get(asked);
  const cacheKey = twin ?? asked;
  const taken = await queue.takeAhead(cacheKey, { track: request.destination === 'audio' });
  if (taken) {
    const whole = wholeForRange(request, taken.response);
    if (whole) return whole;
    await taken.response.body?.cancel();
    await taken.stored;
  }
  return controller.strategy.handle(twin ? { ...options, params: { cacheKey: twin } } : options);
}
registerRoute(new Route(precached.match, answer));

async function codeStoredFor(pageKey: string): Promise<boolean> {
  const cache = await caches.open(cacheNames.precache);
  const page = await cache.match(pageKey);
  if (!page) return false;
  for (const url of codeOfPage(await page.text(), pageKey)) {
    const cacheKey = controller.getCacheKeyForURL(url);
    if (!cacheKey || !(await cache.match(cacheKey))) return false;
  }
  return true;
}
cleanupOutdatedCaches();

// A later version stores all of its files before it installs: it waits beside this one and takes
// over only when no page of this version is left (the next start), so a running page never meets
// code, or a cache, of another version. The first version has no page to wait for: it looks
// after the page at once and stores its files then, where it sees what the page asks for.
self.addEventListener('install', (event) => {
  if (self.registration.active) event.waitUntil(store.then(({ queue }) => queue.precache()));
});
self.addEventListener('activate', (event) => {
  controller.activate(event as never);
});
clientsClaim();

self.addEventListener('message', (event) => {
  if (event.data !== PRECACHE_REQUEST) return;
  const [port] = event.ports;
  const reply = (message: PrecacheReply) => port?.postMessage(message);
  event.waitUntil(
    store.then(({ queue }) => queue.precache()).then(
      () => reply({ type: 'precached' }),
      (error: unknown) => reply({ type: 'precache-failed', reason: error instanceof Error ? error.message : String(error) }),
    ),
  );
});
