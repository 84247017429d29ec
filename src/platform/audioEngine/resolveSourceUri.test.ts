/*
 * Checks which source URIs resolve to a loadable URL and which are refused with a
 * PlaybackEngineError.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackEngineError } from './AudioEngine';
import { resolveSourceUri } from './resolveSourceUri';

/**
 * The base names a page, so relative paths resolve against its folder, /player/.
 */
const base = 'https://app.example.test/player/index.html';

describe('resolveSourceUri', () => {
  it.each([
    ['asset:///downloaded_assets/file_1.mp3', 'https://app.example.test/player/downloaded_assets/file_1.mp3'],
    ['asset:///downloaded_assets/a%20b.mp3', 'https://app.example.test/player/downloaded_assets/a%20b.mp3'],
    ['https://cdn.example.test/x.mp3?q=1', 'https://cdn.example.test/x.mp3?q=1'],
    ['http://cdn.example.test/x.mp3', 'http://cdn.example.test/x.mp3'],
  ])('%s resolves to %s', (uri, expected) => {
    expect(resolveSourceUri(uri, base)).toBe(expected);
  });

  // Asset paths are judged after decoding: a/%2e%2e/%2e%2e/b.mp3 becomes a/../../b.mp3 and is
  // refused for its dots, while %2F%2F becomes a leading slash.
  it.each([
    'asset:///../secret.mp3',
    'asset:///a/%2e%2e/%2e%2e/b.mp3',
    'asset:////etc/passwd',
    'asset:///%2F%2Fevil.example.test/x.mp3',
    'asset:///javascript:alert(1)',
    'asset:///',
    'file:///tmp/x.mp3',
    'blob:https://app.example.test/1',
    'data:audio/mpeg;base64,AAAA',
    'ftp://example.test/x.mp3',
  ])('%s is refused as a load failure', (uri) => {
    expect(() => resolveSourceUri(uri, base)).toThrow(PlaybackEngineError);
  });
});
