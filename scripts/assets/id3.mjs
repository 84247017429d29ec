// ID3v2.3 tag writer: title, artist and an optional attached picture.
// Texts are UTF-16 with a byte-order mark (encoding 1), so Arabic titles survive every reader.

function syncsafe(n) {
  if (n >= 1 << 28) throw new Error('ID3 tag too large');
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  // Frame sizes are plain 32-bit numbers in version 2.3 (syncsafe only from 2.4 on).
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function utf16Text(text) {
  return Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le'), Buffer.from([0, 0])]);
}

/** Picture type 3 is the front cover. */
export const FRONT_COVER = 3;

/**
 * Builds the tag bytes for { title, artist, picture?: { mime, data, description? } }.
 */
export function buildId3v23({ title, artist, picture }) {
  const frames = [frame('TIT2', utf16Text(title)), frame('TPE1', utf16Text(artist))];
  if (picture) {
    const body = Buffer.concat([
      Buffer.from([0x00]), // description in ISO-8859-1
      Buffer.from(`${picture.mime}\0`, 'latin1'),
      Buffer.from([FRONT_COVER]),
      Buffer.from(`${picture.description ?? ''}\0`, 'latin1'),
      picture.data,
    ]);
    frames.push(frame('APIC', body));
  }
  const content = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(content.length)]);
  return Buffer.concat([header, content]);
}
