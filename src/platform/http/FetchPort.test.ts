/*
 * Checks the error that `createBrowserFetch` rejects with when the global `fetch` fails, online
 * and offline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFetch } from './FetchPort';

describe('createBrowserFetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [false, /No address associated with hostname/],
    [true, /^Failed to fetch$/],
  ])('with onLine %s, a network failure reads %s', async (onLine, message) => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    // Turning the rejection into a value lets both its type and message be checked; an unexpected
    // success fails the `TypeError` check.
    const failure: unknown = await createBrowserFetch()('https://shop.example.com/').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toMatch(message);
  });
});
