/** What our own look at a file's ID3v2 tag found, before the tag reader parses it. */
export interface CheckedTag {
  /** The file as the reader should see it: with the tag's unsynchronisation undone. */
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
/** The unsynchronisation bit of a version 2.4 frame's format flags. */
const FRAME_UNSYNCHRONISED = 0x02;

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

interface FrameLayout {
  /** Where each frame starts, within the tag's frame area. */
  readonly starts: number[];
  readonly pictureFrameSound: boolean;
}

const isPicture = (id: string) => id === 'APIC' || id === 'PIC';

/** Walks the frames of a tag body (after its header) of the given major version. */
function walkFrames(body: Uint8Array, major: number, flags: number): FrameLayout {
  const headerLength = major === 2 ? 6 : 10;
  const idLength = major === 2 ? 3 : 4;
  const sizeAt = (at: number) =>
    major === 2 ? (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5] : major === 4 ? syncsafe(body, at + 4) : uint32(body, at + 4);
  let at = 0;
  if (major > 2 && flags & EXTENDED_HEADER && body.length >= 4) at = major === 4 ? syncsafe(body, 0) : 4 + uint32(body, 0);
  const starts: number[] = [];
  let pictureSeen = false;
  let afterPicture = false;
  let pictureFrameSound = true;
  // The frames end where only padding (zeros) is left.
  let used = body.length;
  while (used > 0 && body[used - 1] === 0) used--;
  while (at < used) {
    const id = String.fromCharCode(...body.subarray(at, at + idLength));
    if (at + headerLength > body.length || !/^[A-Z0-9]+$/.test(id) || id.length !== idLength) {
      // What follows the picture is no frame: its size stopped short of its data.
      if (afterPicture) pictureFrameSound = false;
      break;
    }
    const next = at + headerLength + sizeAt(at);
    const firstPicture: boolean = !pictureSeen && isPicture(id);
    pictureSeen ||= firstPicture;
    if (next > body.length) {
      if (firstPicture) pictureFrameSound = false;
      break;
    }
    starts.push(at);
    afterPicture = firstPicture;
    at = next;
  }
  return { starts, pictureFrameSound };
}

/**
 * Looks at the file's ID3v2 tag as the tag reader will not: it undoes unsynchronisation of the
 * whole tag (the header's flag in versions 2.2 and 2.3; in 2.4 the header's flag marks every frame
 * as unsynchronised, which the reader undoes once the frame says so), and checks that the first
 * picture frame's size fits the frames around it. A file without such a tag is handed on as it is.
 */
export function checkId3Tag(file: Uint8Array): CheckedTag {
  const major = file[3];
  const isTag = file.length >= HEADER && file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33 && major >= 2 && major <= 4;
  if (!isTag) return { bytes: file, pictureFrameSound: true };
  const flags = file[5];
  const end = Math.min(file.length, HEADER + syncsafe(file, 6));
  const body = file.subarray(HEADER, end);
  if (!(flags & UNSYNCHRONISED)) return { bytes: file, pictureFrameSound: walkFrames(body, major, flags).pictureFrameSound };

  if (major === 4) {
    // Sizes count the stuffed bytes here, so the frames stay where they are; each is marked instead.
    const layout = walkFrames(body, major, flags);
    const bytes = new Uint8Array(file);
    for (const start of layout.starts) bytes[HEADER + start + 9] |= FRAME_UNSYNCHRONISED;
    return { bytes, pictureFrameSound: layout.pictureFrameSound };
  }
  const plain = resynchronise(body);
  const bytes = new Uint8Array(HEADER + plain.length + (file.length - end));
  bytes.set(file.subarray(0, HEADER));
  bytes[5] = flags & ~UNSYNCHRONISED;
  bytes.set(syncsafeBytes(plain.length), 6);
  bytes.set(plain, HEADER);
  bytes.set(file.subarray(end), HEADER + plain.length);
  return { bytes, pictureFrameSound: walkFrames(plain, major, flags).pictureFrameSound };
}
