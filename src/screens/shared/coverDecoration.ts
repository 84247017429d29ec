import type { CSSProperties } from 'react';
import type { AssetImage } from '../../config/styles';

/** CSS `url()` for a packaged picture; the path is quoted so no character of it can end the value. */
export function assetUrl(image: AssetImage): string {
  return `url(${JSON.stringify(image.path)})`;
}

/**
 * A colour, optionally overlaid by a picture that covers the whole box: aspect ratio kept, overflow
 * cut, centred, not repeated.
 */
export function coverDecoration(color: string | undefined, image: AssetImage | undefined): CSSProperties {
  return {
    backgroundColor: color,
    ...(image && {
      backgroundImage: assetUrl(image),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
