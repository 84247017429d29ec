import { LazyCode } from '../../platform/loading/LazyCode';
import { checkId3Tag } from './checkId3Tag';

type TagReader = typeof import('music-metadata');

// Shared by the reads of one thread (a worker has its own); one that does not arrive in time is
// no picture, like an unreadable tag.
const tagReaderCode = new LazyCode<TagReader>(() => import('music-metadata'));

/**
 * The first attached picture of the first ID3v2 tag, as a copy of its image data; null without
 * one, and for a picture frame that is empty, linked or whose size is wrong. ID3v1 tags are not asked
 * for. The tag reader is loaded on first use, so it stays out of the first screen's code.
 */
export async function readEmbeddedPicture(bytes: Uint8Array, tagReader: LazyCode<TagReader> = tagReaderCode): Promise<Uint8Array | null> {
  // The reader's code is fetched while the tag is checked.
  const [{ parseBuffer }, tag] = await Promise.all([tagReader.load(), checkId3Tag(bytes)]);
  if (!tag.pictureFrameSound) return null;
  const file = tag.bytes;
  const metadata = await parseBuffer(file, { mimeType: 'audio/mpeg', size: file.length }, { skipCovers: false, duration: false, skipPostHeaders: true });
  const kind = Object.keys(metadata.native).find((key) => key.startsWith('ID3v2'));
  if (kind === undefined) return null;
  // APIC in ID3v2.3/2.4, PIC in ID3v2.2: the tag's pictures in the order they were written.
  const picture = metadata.native[kind].find((frame) => frame.id === 'APIC' || frame.id === 'PIC');
  const { format, data } = (picture?.value ?? {}) as { format?: string; data?: Uint8Array };
  // A linked picture's data is the address of an image, not the image.
  if (format === '-->') return null;
  return data instanceof Uint8Array && data.length > 0 ? new Uint8Array(data) : null;
}
