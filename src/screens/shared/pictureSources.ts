import type { AssetImage } from '../../config/styles';

/** How soon a picture is wanted, which sets when the browser fetches it and how far ahead. */
export type PictureUrgency =
  /** The first screen's leading picture: fetched at once and ahead of the other pictures. */
  | 'lead'
  /** A picture behind the content: fetched at once, but after the code and styles. */
  | 'backdrop'
  /** Fetched once it comes near the screen; on screen the browser raises it itself. */
  | 'later';

/** A lighter twin of a picture, for the browsers that take its type. */
export interface PictureSource {
  readonly type: 'image/avif' | 'image/webp';
  readonly srcSet: string;
}

/** What the `<img>` and its `<source>`s get for a configured picture. */
export interface PictureSources {
  /** The file the configuration names, for browsers that take none of its twins. */
  readonly src: string;
  /** Its twins where the asset script writes them, in the order the browser should prefer them. */
  readonly sources: readonly PictureSource[];
  readonly loading: 'eager' | 'lazy';
  readonly fetchPriority: 'high' | 'low' | 'auto';
}

// The asset script writes an AVIF and a WebP beside every PNG it generates for the configuration.
const WITH_TWINS = /^(downloaded_assets\/.+)\.png$/i;
const TWINS = [
  { type: 'image/avif', extension: 'avif' },
  { type: 'image/webp', extension: 'webp' },
] as const;

// A srcset splits its candidates at white space and commas, which a file name may hold.
const srcsetUrl = (path: string) => path.replace(/[\s,]/g, (c) => encodeURIComponent(c));

const LOADING: Record<PictureUrgency, Pick<PictureSources, 'loading' | 'fetchPriority'>> = {
  lead: { loading: 'eager', fetchPriority: 'high' },
  backdrop: { loading: 'eager', fetchPriority: 'low' },
  later: { loading: 'lazy', fetchPriority: 'auto' },
};

export function pictureSources(image: AssetImage, urgency: PictureUrgency): PictureSources {
  const stem = WITH_TWINS.exec(image.path)?.[1];
  const sources = stem ? TWINS.map(({ type, extension }) => ({ type, srcSet: srcsetUrl(`${stem}.${extension}`) })) : [];
  return { src: image.path, sources, ...LOADING[urgency] };
}
