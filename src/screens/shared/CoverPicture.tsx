import type { CSSProperties } from 'react';
import type { AssetImage } from '../../config/styles';
import { pictureSources, type PictureUrgency } from './pictureSources';

// Behind the other content of its box: the box is positioned and isolates its stacking.
const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  // Taps, drags and long presses are the box's, as over a background.
  pointerEvents: 'none',
};

/** Style for a box that a CoverPicture fills. */
export const COVER_HOST: CSSProperties = { isolation: 'isolate' };

/**
 * A configured picture that covers its box (aspect ratio kept, overflow cut, centred), in AVIF or
 * WebP where the browser takes one, and fetched as soon as its urgency asks.
 */
export function CoverPicture({ image, urgency }: { image: AssetImage; urgency: PictureUrgency }) {
  const { src, sources, loading, fetchPriority } = pictureSources(image, urgency);
  return (
    <picture>
      {sources.map(({ type, srcSet }) => (
        <source key={type} type={type} srcSet={srcSet} />
      ))}
      <img src={src} alt="" loading={loading} fetchPriority={fetchPriority} decoding="async" style={COVER} />
    </picture>
  );
}
