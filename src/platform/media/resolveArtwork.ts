import { resolveAssetPath } from '../audioEngine/resolveSourceUri';
import type { TempFiles } from '../files/TempFiles';

/**
 * Artwork the media session may load: stored files as object URLs (held until given back with
 * `TempFiles.releaseFileUrl`), bundled files and same-origin URLs.
 */
export function resolveArtwork(artUri: string, files: TempFiles, baseUri: string): string | null {
  if (artUri.startsWith('file:')) return files.holdFileUrl(artUri);
  try {
    if (artUri.startsWith('asset:///')) return resolveAssetPath(artUri.slice('asset:///'.length), baseUri);
    const url = new URL(artUri, baseUri);
    return url.origin === new URL(baseUri).origin ? url.href : null;
  } catch {
    return null;
  }
}
