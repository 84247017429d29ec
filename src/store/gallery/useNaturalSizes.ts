import { useEffect, useState } from 'react';
import type { Size } from './viewerZoom';

/** The pixel sizes of the pictures at `urls`, by URL, as each one has loaded. */
export function useNaturalSizes(urls: readonly string[]): ReadonlyMap<string, Size> {
  const [sizes, setSizes] = useState<ReadonlyMap<string, Size>>(() => new Map());
  const key = urls.join('\n');
  useEffect(() => {
    let live = true;
    const images = key.split('\n').filter((url) => url !== '').map((url) => {
      // The same request as the viewer's own image: the browser answers it from its cache.
      const image = new Image();
      image.onload = () => {
        if (!live) return;
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        setSizes((previous) => new Map(previous).set(url, size));
      };
      image.src = url;
      return image;
    });
    return () => {
      live = false;
      for (const image of images) image.onload = null;
    };
  }, [key]);
  return sizes;
}
