import type { AssetImage } from '../../config/styles';

/** How soon a picture is wanted, which sets when the browser fetches it and how far ahead. */
export type PictureUrgency =
  /** The first screen's leading picture: fetched at once and ahead of the other pictures. */
  | 'lead'
  /** A picture behind the content: fetched at once, but after the code and styles. */
  | 'backdrop'
  /** Fetched once it comes near the screen; on screen the browser raises it itself. */
  | 'later';

/** What the `<img>` and its `<source>` get for a configured picture. */
export interface PictureSources {
  /** The file the configuration names, for browsers that take no WebP. */
  readonly src: string;
  /** Its WebP twin, where the asset script writes one. */
  readonly webp?: string;
  readonly loading: 'eager' | 'lazy';
  readonly fetchPriority: 'high' | 'low' | 'auto';
}

// The asset script writes a WebP beside every PNG it generates for the configuration.
const WITH_WEBP_TWIN = /^(downloaded_assets\/.+)\.png$/i;

// A srcset splits its candidates at white space and commas, which a file name may hold.
const srcsetUrl = (path: string) => path.replace(/[\s,]/g, (c) => encodeURIComponent(c));

const LOADING: Record<PictureUrgency, Pick<PictureSources, 'loading' | 'fetchPriority'>> = {
  lead: { loading: 'eager', fetchPriority: 'high' },
  backdrop: { loading: 'eager', fetchPriority: 'low' },
  later: { loading: 'lazy', fetchPriority: 'auto' },
};

export function pictureSources(image: AssetImage, urgency: PictureUrgency): PictureSources {
  const twin = WITH_WEBP_TWIN.exec(image.path);
  return { src: image.path, ...(twin && { webp: srcsetUrl(`${twin[1]}.webp`) }), ...LOADING[urgency] };
}
