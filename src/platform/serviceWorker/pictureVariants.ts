/**
 * A picture comes in up to three files, `name.avif`, `name.webp` and `name.png`, and a page asks
 * for only one of them: the first its browser takes, in this order. The worker keeps that one alone.
 */
export const PICTURE_FORMATS = ['avif', 'webp', 'png'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

export interface PictureVariants<T> {
  /** The files to store: every file but the variants this browser's pages do not ask for. */
  readonly kept: readonly T[];
  /** A variant not stored, by its URL, to the URL of its twin that is. */
  readonly twinOf: ReadonlyMap<string, string>;
}

const VARIANT = /^(.+)\.(avif|webp|png)$/i;

/** `takes`: the formats this browser decodes, as `takenFormats` finds them. */
export function pictureVariants<T extends { readonly url: string }>(files: readonly T[], takes: readonly PictureFormat[]): PictureVariants<T> {
  const byStem = new Map<string, Map<PictureFormat, T>>();
  for (const file of files) {
    const match = VARIANT.exec(new URL(file.url).pathname);
    if (!match) continue;
    const twins = byStem.get(match[1]) ?? new Map<PictureFormat, T>();
    twins.set(match[2].toLowerCase() as PictureFormat, file);
    byStem.set(match[1], twins);
  }
  const twinOf = new Map<string, string>();
  for (const twins of byStem.values()) {
    const shown = PICTURE_FORMATS.find((format) => twins.has(format) && takes.includes(format));
    // None that this browser takes: nothing to answer the others with.
    if (!shown) continue;
    const keep = twins.get(shown)!;
    for (const file of twins.values()) if (file !== keep) twinOf.set(file.url, keep.url);
  }
  return { kept: files.filter((file) => !twinOf.has(file.url)), twinOf };
}

// One pixel of each format that a browser may lack, encoded as the pictures are.
const PROBES: readonly { format: PictureFormat; type: string; pixel: string }[] = [
  {
    format: 'avif',
    type: 'image/avif',
    pixel:
      'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAlbWRhdBIACgc4AAaQENBpMhAZQmMEwAA0AACQQM6Xt10S',
  },
  { format: 'webp', type: 'image/webp', pixel: 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAsBMJaQAA3AA/veMAAA=' },
];

/**
 * The picture formats this browser decodes, as its pages' `<picture>` elements find out. Where
 * the worker cannot tell, it keeps the PNGs, which every browser takes; a twin asked for is then
 * answered with its PNG.
 */
export async function takenFormats(decode: ((blob: Blob) => Promise<{ close(): void }>) | undefined): Promise<PictureFormat[]> {
  if (!decode) return ['png'];
  const decodes = await Promise.all(
    PROBES.map(({ type, pixel }) =>
      decode(new Blob([Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0))], { type })).then(
        (bitmap) => {
          bitmap.close();
          return true;
        },
        // A rejection is the answer: this browser has no decoder for it.
        () => false,
      ),
    ),
  );
  return [...PROBES.filter((_, i) => decodes[i]).map((probe) => probe.format), 'png'];
}
