/**
 * Pictures come in two files, `name.png` and `name.webp`, and a page asks for only one of them: the
 * WebP where the browser takes it. The worker keeps that one alone.
 */
export interface PictureVariants<T> {
  /** The files to store: every file but the variants this browser's pages do not ask for. */
  readonly kept: readonly T[];
  /** A variant not stored, by its URL, to the URL of its twin that is. */
  readonly twinOf: ReadonlyMap<string, string>;
}

const VARIANT = /^(.+)\.(png|webp)$/i;

export function pictureVariants<T extends { readonly url: string }>(files: readonly T[], takesWebp: boolean): PictureVariants<T> {
  const byStem = new Map<string, { png?: T; webp?: T }>();
  for (const file of files) {
    const match = VARIANT.exec(new URL(file.url).pathname);
    if (!match) continue;
    const pair = byStem.get(match[1]) ?? {};
    pair[match[2].toLowerCase() as 'png' | 'webp'] = file;
    byStem.set(match[1], pair);
  }
  const twinOf = new Map<string, string>();
  for (const { png, webp } of byStem.values()) {
    if (!png || !webp) continue;
    const [keep, drop] = takesWebp ? [webp, png] : [png, webp];
    twinOf.set(drop.url, keep.url);
  }
  return { kept: files.filter((file) => !twinOf.has(file.url)), twinOf };
}

// A one-pixel lossy WebP.
const WEBP_PIXEL = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAsBMJaQAA3AA/veMAAA=';

/**
 * Whether this browser decodes WebP, as its pages' `<picture>` elements find out. Where the worker
 * cannot tell, it keeps the PNGs, which every browser takes; a WebP asked for is then answered
 * with its PNG.
 */
export async function decodesWebp(decode: ((blob: Blob) => Promise<{ close(): void }>) | undefined): Promise<boolean> {
  if (!decode) return false;
  const bytes = Uint8Array.from(atob(WEBP_PIXEL), (c) => c.charCodeAt(0));
  return decode(new Blob([bytes], { type: 'image/webp' })).then(
    (bitmap) => {
      bitmap.close();
      return true;
    },
    // A rejection is the answer: this browser has no WebP decoder.
    () => false,
  );
}
