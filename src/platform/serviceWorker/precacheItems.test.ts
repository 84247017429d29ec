/*
 * Passes `precacheItems` the three shapes a manifest entry can take here: an object with a
 * revision, a plain string, and an object with a null revision and an integrity value. The
 * expected items show that only the first is fetched with `no-cache`.
 */
import { describe, expect, it } from 'vitest';
import { precacheItems } from './precacheItems';

/**
 * Relative entries resolve against this script's folder, so `index.html` becomes
 * `/player/index.html`.
 */
const BASE = 'https://app.example.com/player/serviceWorker.js';

describe('precacheItems', () => {
  it('revalidates a revisioned file and takes a hashed one from the HTTP cache as it is', () => {
    const items = precacheItems(
      [
        { url: 'index.html', revision: 'r1' },
        'assets/index-Ab12Cd34.js',
        { url: 'assets/AudioPlayerPage-Ef56Gh78.js', revision: null, integrity: 'sha384-xyz' },
      ],
      BASE,
      (url) => `${url}?key`,
    );
    // The `?key` suffix follows the absolute URL, which shows that the key function receives the
    // resolved address and not the manifest's relative one.
    expect(items).toEqual([
      { url: 'https://app.example.com/player/index.html', cacheKey: 'https://app.example.com/player/index.html?key', cacheMode: 'no-cache', integrity: undefined },
      { url: 'https://app.example.com/player/assets/index-Ab12Cd34.js', cacheKey: 'https://app.example.com/player/assets/index-Ab12Cd34.js?key', cacheMode: 'default', integrity: undefined },
      {
        url: 'https://app.example.com/player/assets/AudioPlayerPage-Ef56Gh78.js',
        cacheKey: 'https://app.example.com/player/assets/AudioPlayerPage-Ef56Gh78.js?key',
        cacheMode: 'default',
        integrity: 'sha384-xyz',
      },
    ]);
  });
});
