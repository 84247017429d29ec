/*
 * Drives `registerServiceWorker` through a fake host, so neither a browser nor a real worker is
 * needed. The fake records registered URLs, posted messages and load listeners, and each test
 * chooses whether the page has loaded and how registration ends.
 */
import { describe, expect, it } from 'vitest';
import { PRECACHE_REQUEST } from './precacheMessages';
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

function fakeHost(loaded: boolean, register: (url: string) => Promise<unknown>) {
  const registered: string[] = [];
  const posted: unknown[] = [];
  const onLoad: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    serviceWorker: {
      // The URL is recorded before the outcome is known, so a refused registration still shows up
      // in `registered`.
      register: (url) => (registered.push(url), register(url)),
      ready: Promise.resolve({ active: { postMessage: (message) => posted.push(message) } }),
    },
    loaded,
    onLoad: (listener) => onLoad.push(listener),
  };
  // `load` fires the collected listeners by hand, standing in for the window's load event.
  return { host, registered, posted, load: () => onLoad.forEach((listener) => listener()) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain from registration
 * through `ready` to the message or the printed line has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('registerServiceWorker', () => {
  it('waits for the page to load, so precaching comes after the first screen', () => {
    const { host, registered, load } = fakeHost(false, () => Promise.resolve());
    registerServiceWorker('./serviceWorker.js', { print: () => {} }, host);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual(['./serviceWorker.js']);
  });

  it('asks the active worker to store what it has not stored yet, once registered', async () => {
    const { host, posted } = fakeHost(true, () => Promise.resolve());
    registerServiceWorker('./serviceWorker.js', { print: () => {} }, host);
    await settle();
    expect(posted).toEqual([PRECACHE_REQUEST]);
  });

  it('registers at once on a loaded page, and prints a refusal instead of failing', async () => {
    const printed: string[] = [];
    const { host, registered, posted } = fakeHost(true, () => Promise.reject(new Error('insecure origin')));
    registerServiceWorker('./serviceWorker.js', { print: (line) => printed.push(line) }, host);
    // Checked before any await: on a loaded page the call to `register` must happen synchronously.
    expect(registered).toEqual(['./serviceWorker.js']);
    await settle();
    expect(printed).toEqual(['Service worker registration failed: Error: insecure origin']);
    // The fake's `ready` is resolved even here, so an empty list shows that the message depends on
    // registration succeeding.
    expect(posted).toEqual([]);
  });
});
