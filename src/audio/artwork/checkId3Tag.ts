import { inflate } from './inflate';
import { joinBytes } from './joinBytes';

/** What our own look at a file's ID3v2 tag found, before the tag reader parses it. */
export interface CheckedTag {
  /**
   * What the reader should parse: the file as it is when it has no ID3v2 tag, and without its tag
   * when that is to be ignored; otherwise the tag's frames alone, with unsynchronisation undone or
   * marked on each frame, syncsafe sizes, without the extended header and padding, and with the
   * first picture frame decompressed and without its group byte.
   */
  readonly bytes: Uint8Array;
  /**
   * False when the tag's first picture frame runs past the end of the tag, or is followed by bytes
   * that are neither a frame, padding, the audio nor the tag's end: its size field is wrong.
   */
  readonly pictureFrameSound: boolean;
}

const HEADER = 10;
const UNSYNCHRONISED = 0x80;
const EXTENDED_HEADER = 0x40;
/** The same header bit in version 2.2: a compression that was never defined, so the tag is ignored. */
const V22_COMPRESSED = 0x40;
/** Format flags (a frame header's last byte) of version 2.4. */
const V24_GROUPED = 0x40;
const V24_COMPRESSED = 0x08;
const V24_UNSYNCHRONISED = 0x02;
const V24_DATA_LENGTH = 0x01;
/** Format flags of version 2.3. */
const V23_COMPRESSED = 0x80;
const V23_GROUPED = 0x20;

const syncsafe = (b: Uint8Array, at: number) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];
const uint32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** Drops the zero that unsynchronisation put after each 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

function syncsafeBytes(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

interface Frame {
  /** Where the frame starts and ends, within the tag's frame area. */
  readonly start: number;
  readonly end: number;
  readonly firstPicture: boolean;
}

interface FrameLayout {
  readonly frames: Frame[];
  readonly pictureFrameSound: boolean;
}

const isPicture = (id: string) => id === 'APIC' || id === 'PIC';

/** Bytes of the tag body before its first frame. */
function extendedHeaderLength(body: Uint8Array, major: number, flags: number): number {
  if (major === 2 || !(flags & EXTENDED_HEADER) || body.length < 4) return 0;
  // Version 2.4 counts the size field in the size, 2.3 does not.
  return major === 4 ? syncsafe(body, 0) : 4 + uint32(body, 0);
}

/** Whether an MPEG audio frame header starts here: the sync bits and no reserved field. */
function audioFrameAt(b: Uint8Array, at: number): boolean {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return false;
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  const bitrate = b[at + 2] >> 4;
  const rate = (b[at + 2] >> 2) & 3;
  return version !== 1 && layer !== 0 && bitrate !== 15 && rate !== 3;
}

/** Whether a version 2.4 tag's frame sizes were written as plain numbers: some size byte has its high bit. */
function plainSizedV24(area: Uint8Array): boolean {
  for (let at = 0; at + HEADER <= area.length && /^[A-Z0-9]{4}$/.test(String.fromCharCode(...area.subarray(at, at + 4))); ) {
    if (area.subarray(at + 4, at + 8).some((b) => b & 0x80)) return true;
    at += HEADER + syncsafe(area, at + 4);
  }
  return false;
}

/** Walks the frames of a tag's frame area, of the given major version, up to the padding. */
function walkFrames(area: Uint8Array, major: number, plainSizes: boolean): FrameLayout {
  const headerLength = major === 2 ? 6 : 10;
  const idLength = major === 2 ? 3 : 4;
  const sizeAt = (at: number) =>
    major === 2 ? (area[at + 3] << 16) | (area[at + 4] << 8) | area[at + 5] : major === 4 && !plainSizes ? syncsafe(area, at + 4) : uint32(area, at + 4);
  let at = 0;
  const frames: Frame[] = [];
  let pictureSeen = false;
  let afterPicture = false;
  let pictureFrameSound = true;
  while (at < area.length) {
    const id = String.fromCharCode(...area.subarray(at, at + idLength));
    if (at + headerLength > area.length || !/^[A-Z0-9]+$/.test(id)) {
      // A zero where an id would start begins the padding, whatever follows it. Right after the
      // picture, other bytes mean its size stopped short of its data, unless they are the audio
      // that a declared tag size too large runs into.
      if (afterPicture && area[at] !== 0 && !audioFrameAt(area, at)) pictureFrameSound = false;
      break;
    }
    const next = at + headerLength + sizeAt(at);
    const firstPicture: boolean = !pictureSeen && isPicture(id);
    pictureSeen ||= firstPicture;
    if (next > area.length) {
      if (firstPicture) pictureFrameSound = false;
      break;
    }
    frames.push({ start: at, end: next, firstPicture });
    afterPicture = firstPicture;
    at = next;
  }
  return { frames, pictureFrameSound };
}

/** A version 2.3 or 2.4 frame with the given data in place of its own, and no format flags. */
function plainFrame(frame: Uint8Array, data: Uint8Array, major: number): Uint8Array {
  const out = new Uint8Array(HEADER + data.length);
  out.set(frame.subarray(0, 9));
  out.set(major === 4 ? syncsafeBytes(data.length) : [data.length >>> 24, (data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff], 4);
  out.set(data, HEADER);
  return out;
}

/** The frame with its size written as a syncsafe number, as version 2.4 wants it. */
function syncsafeSized(frame: Uint8Array): Uint8Array {
  const out = new Uint8Array(frame);
  out.set(syncsafeBytes(frame.length - HEADER), 4);
  return out;
}

/** A frame as the reader should see it, or null for one left out. */
async function handOn(frame: Uint8Array, major: number, tagFlags: number, firstPicture: boolean): Promise<Uint8Array | null> {
  if (major === 2) return frame;
  const format = frame[9];
  // In 2.4 the header's flag marks every frame as unsynchronised, each frame's size counting its stuffing.
  const unsynchronised = major === 4 && (format & V24_UNSYNCHRONISED || tagFlags & UNSYNCHRONISED);
  const compressed = format & (major === 4 ? V24_COMPRESSED : V23_COMPRESSED);
  // The reader leaves a group byte in the data; only the picture's matters.
  const grouped = firstPicture && format & (major === 4 ? V24_GROUPED : V23_GROUPED);
  if (!compressed && !grouped) {
    if (!unsynchronised) return frame;
    const marked = new Uint8Array(frame);
    marked[9] |= V24_UNSYNCHRONISED;
    return marked;
  }
  // Only the picture is read: the reader takes other compressed frames for plain ones, and can fail on them.
  if (!firstPicture) return null;
  let data = frame.subarray(HEADER);
  if (unsynchronised) data = resynchronise(data);
  // What the flags add before the data, in the order of the flags: in 2.3 the uncompressed length,
  // then the group byte; in 2.4 the group byte, then the data length indicator.
  const lengthBytes = major === 3 ? (compressed ? 4 : 0) : format & V24_DATA_LENGTH ? 4 : 0;
  data = data.subarray(lengthBytes + (grouped ? 1 : 0));
  return plainFrame(frame, compressed ? await inflate(data) : data, major);
}

/**
 * Looks at the file's ID3v2 tag as the tag reader will not: it ignores a version 2.2 tag marked
 * compressed, undoes unsynchronisation of the whole tag (the header's flag in versions 2.2 and
 * 2.3), skips an extended header, reads version 2.4 frame sizes written as plain numbers, stops at
 * the padding, decompresses the first picture frame and drops its group byte, and checks that that
 * frame's size fits the frames around it. Rejects for a compressed picture that does not decompress.
 */
export async function checkId3Tag(file: Uint8Array): Promise<CheckedTag> {
  const major = file[3];
  const isTag = file.length >= HEADER && file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33 && major >= 2 && major <= 4;
  if (!isTag) return { bytes: file, pictureFrameSound: true };
  const flags = file[5];
  const tagEnd = Math.min(file.length, HEADER + syncsafe(file, 6));
  // As if there were no tag: its frames cannot be read.
  if (major === 2 && flags & V22_COMPRESSED) return { bytes: file.subarray(tagEnd), pictureFrameSound: true };
  let body = file.subarray(HEADER, tagEnd);
  if (flags & UNSYNCHRONISED && major < 4) body = resynchronise(body);
  const area = body.subarray(extendedHeaderLength(body, major, flags));
  const plainSizes = major === 4 && plainSizedV24(area);
  const layout = walkFrames(area, major, plainSizes);
  if (!layout.pictureFrameSound) return { bytes: file, pictureFrameSound: false };

  const frames = await Promise.all(
    layout.frames.map((f) => {
      const frame = area.subarray(f.start, f.end);
      return handOn(plainSizes ? syncsafeSized(frame) : frame, major, flags, f.firstPicture);
    }),
  );
  const kept = frames.filter((frame) => frame !== null);
  const header = new Uint8Array(HEADER);
  // The flags stay clear: what they announce is undone or gone.
  header.set(file.subarray(0, 5));
  header.set(syncsafeBytes(kept.reduce((n, frame) => n + frame.length, 0)), 6);
  return { bytes: joinBytes([header, ...kept]), pictureFrameSound: true };
}
