import { PlaybackEngineError, SOURCE_REJECTED } from './AudioEngine';

const ASSET_PREFIX = 'asset:///';

/**
 * The URL the audio element may load for a source URI: "asset:///p" is the bundled file p under the
 * app's base URL, http and https pass through, anything else is refused.
 */
export function resolveSourceUri(uri: string, baseUri: string): string {
  if (uri.startsWith(ASSET_PREFIX)) return resolveAssetPath(uri.slice(ASSET_PREFIX.length), baseUri);
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw rejected(uri);
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  throw rejected(uri);
}

/** Resolves a bundled file's path against the base URL; the path may not leave the app's folder. */
export function resolveAssetPath(rawPath: string, baseUri: string): string {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    throw rejected(rawPath);
  }
  if (path === '' || path.includes('..') || path.startsWith('/') || path.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw rejected(rawPath);
  }
  const base = new URL(baseUri);
  const url = new URL(rawPath, base);
  if (url.origin !== base.origin) throw rejected(rawPath);
  return url.href;
}

function rejected(what: string): PlaybackEngineError {
  return new PlaybackEngineError(SOURCE_REJECTED, `Source not allowed: ${what}`);
}
