/*
 * Exercises BrowserAssetBundle through a fake fetcher that logs each requested URL.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAssetBundle } from './AssetBundle';

describe('BrowserAssetBundle', () => {
  const fetched: string[] = [];
  const bundle = new BrowserAssetBundle('https://app.test/player/', async (url) => {
    fetched.push(url);
    // The status matters only when ok is false.
    return { ok: !url.endsWith('missing.png'), status: 404, arrayBuffer: async () => new Uint8Array([7]).buffer };
  });

  it('reads a path relative to the base URL', async () => {
    expect(await bundle.load('packages/a/b.png')).toEqual(new Uint8Array([7]));
    expect(fetched.at(-1)).toBe('https://app.test/player/packages/a/b.png');
  });

  // The "%2e%2e" path passes the textual check and is refused only after resolving to /secret,
  // outside /player/.
  it.each(['../secret', 'a/../../b', 'downloaded_assets/%2e%2e/%2E%2e/secret', '/etc/passwd', '//evil.test/x', 'https://evil.test/x', 'javascript:alert(1)', ''])(
    'refuses %j without fetching',
    async (path) => {
      // The log is shared between tests, so compare with its length beforehand, not with zero.
      const count = fetched.length;
      await expect(bundle.load(path)).rejects.toThrow('Unable to load asset');
      expect(fetched.length).toBe(count);
    },
  );

  it('fails for a file the server does not have', async () => {
    await expect(bundle.load('missing.png')).rejects.toThrow('HTTP 404');
  });
});
