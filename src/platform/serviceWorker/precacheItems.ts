import type { PrecacheEntry } from 'workbox-precaching';
import type { PrecacheItem } from './PrecacheQueue';

/**
 * The build's list of files as the queue keeps them. A file listed without a revision carries its
 * hash in its name and never changes, so the browser's HTTP cache may answer for it as it is; a
 * revisioned file may have changed under the same name, so it is revalidated.
 */
export function precacheItems(manifest: readonly (string | PrecacheEntry)[], baseUrl: string, cacheKeyFor: (url: string) => string): PrecacheItem[] {
  return manifest.map((entry) => {
    const { url, revision = null, integrity } = typeof entry === 'string' ? { url: entry } : entry;
    const href = new URL(url, baseUrl).href;
    return { url: href, cacheKey: cacheKeyFor(href), cacheMode: revision ? 'no-cache' : 'default', integrity };
  });
}
