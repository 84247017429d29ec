// ID3v2 tag writer: title, artist and an optional attached picture, for the app's tracks (version
// 2.3), and the same frames in the other shapes a tag reader meets (2.4, unsynchronised, extended
// headers, compressed frames, padding, sizes that lie).
// Texts are UTF-16 with a byte-order mark (encoding 1), so Arabic titles survive every reader.

import { deflateSync } from 'node:zlib';

function syncsafe(n) {
  if (n >= 1 << 28) throw new Error('ID3 tag too large');
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/**
 * A frame. Sizes are plain 32-bit numbers in version 2.3 and syncsafe from 2.4 on; `size` writes
 * another size than the body's, and `formatFlags` the second flag byte (0x02: unsynchronised, 2.4).
 */
function frame(id, body, { version, size = body.length, formatFlags = 0, plainSizes = false }) {
  if (version === 2) {
    // Three letters and three size bytes, no flags.
    const header = Buffer.alloc(6);
    header.write(id, 0, 'latin1');
    header.writeUIntBE(size, 3, 3);
    return Buffer.concat([header, body]);
  }
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  if (version === 4 && !plainSizes) syncsafe(size).copy(header, 4);
  else header.writeUInt32BE(size, 4);
  header[9] = formatFlags;
  return Buffer.concat([header, body]);
}

/** The body of a text frame. */
export function textBody(text) {
  return Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le'), Buffer.from([0, 0])]);
}

/** Picture type 3 is the front cover. */
export const FRONT_COVER = 3;

/** The body of an attached picture: { mime, data, description? }. */
export function pictureBody({ mime, data, description }) {
  return Buffer.concat([
    Buffer.from([0x00]), // description in ISO-8859-1
    Buffer.from(`${mime}\0`, 'latin1'),
    Buffer.from([FRONT_COVER]),
    Buffer.from(`${description ?? ''}\0`, 'latin1'),
    data,
  ]);
}

/** The body of a version 2.2 picture: { format (three letters, "JPG"), data }. */
export function pictureBodyV22({ format, data }) {
  return Buffer.concat([Buffer.from([0x00]), Buffer.from(format, 'latin1'), Buffer.from([FRONT_COVER, 0x00]), data]);
}

/** Inserts a zero after every 0xFF that a reader could take for the start of a sync word, or that ends the bytes. */
export function unsynchronise(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] >= 0xe0 || bytes[i + 1] === 0)) out.push(0);
  }
  return Buffer.from(out);
}

/**
 * A frame body as a compressed frame stores it: the uncompressed length (a plain 32-bit number in
 * version 2.3, the syncsafe data length in 2.4) before the zlib data. Its flags are the caller's:
 * 0x80 in 2.3, 0x08 | 0x01 in 2.4.
 */
export function compressedBody(body, version) {
  const length = version === 4 ? syncsafe(body.length) : Buffer.alloc(4);
  if (version !== 4) length.writeUInt32BE(body.length);
  return Buffer.concat([length, deflateSync(body)]);
}

/**
 * A tag of frames { id, body, size?, formatFlags? }. With `unsynchronised`, versions 2.2 and 2.3
 * unsynchronise the whole tag after its header; version 2.4 unsynchronises each frame's body (its
 * size then counts the stuffed bytes) and sets only the header's flag, not the frames' own.
 * `extendedHeader` is written as given, before the frames; `padding` follows them, inside the tag's
 * size. `flags` adds header flags (0x40 in 2.2: compressed); `tagSize` declares another size than the
 * tag's; `plainSizes` writes 2.4 frame sizes as plain numbers, as some writers wrongly do.
 */
export function buildId3v2({ version = 3, frames, unsynchronised = false, extendedHeader, padding = [], flags = 0, tagSize, plainSizes = false }) {
  const perFrame = unsynchronised && version === 4;
  let content = Buffer.concat([
    Buffer.from(extendedHeader ?? []),
    ...frames.map(({ id, body, size, formatFlags }) => {
      const stored = perFrame ? unsynchronise(body) : body;
      return frame(id, stored, { version, size: size ?? stored.length, formatFlags, plainSizes });
    }),
    Buffer.from(padding),
  ]);
  if (unsynchronised && !perFrame) content = unsynchronise(content);
  const headerFlags = (unsynchronised ? 0x80 : 0) | (extendedHeader ? 0x40 : 0) | flags;
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([version, 0, headerFlags]), syncsafe(tagSize ?? content.length), content]);
}

/**
 * Builds the tag bytes for { title, artist, picture?: { mime, data, description? } }.
 */
export function buildId3v23({ title, artist, picture }) {
  const frames = [
    { id: 'TIT2', body: textBody(title) },
    { id: 'TPE1', body: textBody(artist) },
  ];
  if (picture) frames.push({ id: 'APIC', body: pictureBody(picture) });
  return buildId3v2({ version: 3, frames });
}
