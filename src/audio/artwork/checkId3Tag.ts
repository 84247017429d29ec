import { inflate } from './inflate';
import { joinBytes } from './joinBytes';

/** What our own look at a file's ID3v2 tag found, before the tag reader parses it. */
export interface CheckedTag {
  /**
   * What the reader should parse: the file as it is when it has no ID3v2 tag; otherwise the tag's
   * frames alone, with unsynchronisation undone or marked on each frame, without the extended
   * header and padding, and with the first picture frame decompressed.
   */
  readonly bytes: Uint8Array;
  /**
   * False when the tag's first picture frame runs past the end of the tag, or is followed by bytes
   * that are neither a frame, padding nor the tag's end: its size field is wrong.
   */
  readonly pictureFrameSound: boolean;
}

const HEADER = 10;
const UNSYNCHRONISED = 0x80;
const EXTENDED_HEADER = 0x40;
/** Format flags (a frame header's last byte) of version 2.4. */
const V24_COMPRESSED = 0x08;
const V24_UNSYNCHRONISED = 0x02;
const V24_DATA_LENGTH = 0x01;
/** The compression flag of a version 2.3 frame. */
const V23_COMPRESSED = 0x80;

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

/** Walks the frames of a tag's frame area, of the given major version, up to the padding. */
function walkFrames(area: Uint8Array, major: number): FrameLayout {
  const headerLength = major === 2 ? 6 : 10;
  const idLength = major === 2 ? 3 : 4;
  const sizeAt = (at: number) =>
    major === 2 ? (area[at + 3] << 16) | (area[at + 4] << 8) | area[at + 5] : major === 4 ? syncsafe(area, at + 4) : uint32(area, at + 4);
  let at = 0;
  const frames: Frame[] = [];
  let pictureSeen = false;
  let afterPicture = false;
  let pictureFrameSound = true;
  while (at < area.length) {
    const id = String.fromCharCode(...area.subarray(at, at + idLength));
    if (at + headerLength > area.length || !/^[A-Z0-9]+$/.test(id)) {
      // A zero where an id would start begins the padding, and what follows it is no frame. Right
      // after the picture, anything but zeros means its size stopped short of its data.
      if (afterPicture && area.subarray(at, at + headerLength).some((b) => b !== 0)) pictureFrameSound = false;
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

/** A frame as the reader should see it, or null for one left out. */
async function handOn(frame: Uint8Array, major: number, tagFlags: number, firstPicture: boolean): Promise<Uint8Array | null> {
  if (major === 2) return frame;
  const format = frame[9];
  // In 2.4 the header's flag marks every frame as unsynchronised, each frame's size counting its stuffing.
  const unsynchronised = major === 4 && (format & V24_UNSYNCHRONISED || tagFlags & UNSYNCHRONISED);
  if (!(format & (major === 4 ? V24_COMPRESSED : V23_COMPRESSED))) {
    if (!unsynchronised) return frame;
    const marked = new Uint8Array(frame);
    marked[9] |= V24_UNSYNCHRONISED;
    return marked;
  }
  // Only the picture is read: the reader takes other compressed frames for plain ones, and can fail on them.
  if (!firstPicture) return null;
  let data = frame.subarray(HEADER);
  if (unsynchronised) data = resynchronise(data);
  // The uncompressed length comes first: always in 2.3, as the data length indicator in 2.4.
  if (major === 3 || format & V24_DATA_LENGTH) data = data.subarray(4);
  return plainFrame(frame, await inflate(data), major);
}

/**
 * Looks at the file's ID3v2 tag as the tag reader will not: it undoes unsynchronisation of the
 * whole tag (the header's flag in versions 2.2 and 2.3), skips an extended header, stops at the
 * padding, decompresses the first picture frame, and checks that that frame's size fits the frames
 * around it. Rejects for a compressed picture that does not decompress.
 */
export async function checkId3Tag(file: Uint8Array): Promise<CheckedTag> {
  const major = file[3];
  const isTag = file.length >= HEADER && file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33 && major >= 2 && major <= 4;
  if (!isTag) return { bytes: file, pictureFrameSound: true };
  const flags = file[5];
  let body = file.subarray(HEADER, Math.min(file.length, HEADER + syncsafe(file, 6)));
  if (flags & UNSYNCHRONISED && major < 4) body = resynchronise(body);
  const area = body.subarray(extendedHeaderLength(body, major, flags));
  const layout = walkFrames(area, major);
  if (!layout.pictureFrameSound) return { bytes: file, pictureFrameSound: false };

  const frames = await Promise.all(layout.frames.map((f) => handOn(area.subarray(f.start, f.end), major, flags, f.firstPicture)));
  const kept = frames.filter((frame) => frame !== null);
  const header = new Uint8Array(HEADER);
  // The flags stay clear: what they announce is undone or gone.
  header.set(file.subarray(0, 5));
  header.set(syncsafeBytes(kept.reduce((n, frame) => n + frame.length, 0)), 6);
  return { bytes: joinBytes([header, ...kept]), pictureFrameSound: true };
}
