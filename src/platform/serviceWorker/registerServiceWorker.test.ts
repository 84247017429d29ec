/*
 * Checks when the worker script is registered and what happens on a refusal, using a fake host in
 * place of the browser's page. The fake records each requested URL and holds load listeners until
 * the test fires them, so both the waiting and the immediate path run without a real page.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

function fakeHost(loaded: boolean, register: (url: string) => Promise<unknown>) {
  const registered: string[] = [];
  const onLoad: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    serviceWorker: { register: (url) => (registered.push(url), register(url)) },
    loaded,
    onLoad: (listener) => onLoad.push(listener),
  };
  return { host, registered, load: () => onLoad.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  it('waits for the page to load, so precaching comes after the first screen', () => {
    const { host, registered, load } = fakeHost(false, () => Promise.resolve());
    registerServiceWorker('./serviceWorker.js', { print: () => {} }, host);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual(['./serviceWorker.js']);
  });

  it('registers at once on a loaded page, and prints a refusal instead of failing', async () => {
    const printed: string[] = [];
    const { host, registered } = fakeHost(true, () => Promise.reject(new Error('insecure origin')));
    registerServiceWorker('./serviceWorker.js', { print: (line) => printed.push(line) }, host);
    expect(registered).toEqual(['./serviceWorker.js']);
    // The rejection reaches its `catch` handler in a microtask, so the test yields before looking
    // at what was printed.
    await Promise.resolve();
    await Promise.resolve();
    expect(printed).toEqual(['Service worker registration failed: Error: insecure origin']);
  });
});
