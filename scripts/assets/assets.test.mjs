// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { ICONS, PICTURES, TRACKS } from './catalog.mjs';
import { buildTrack } from './build.mjs';
import { encodePng } from './png.mjs';
import { drawPicture } from './pictures.mjs';
import { encodeTwin } from './twins.mjs';
import { SAMPLE_RATE, SAMPLES_PER_FRAME } from './mp3.mjs';
import { PLAYER_A_ROUTE, PLAYER_A_TRACKS, PLAYER_B_ROUTE, PLAYER_B_TRACKS, trackAssetPath } from '../../src/config/generated/tracks.ts';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 * The files read below are those on disk, so the generator must have written them first.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

// MPEG-1 layer III bit rates (kbps) by header index.
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the MPEG audio frames after the ID3 tag; returns the bit rate of each frame. */
function frameBitrates(bytes) {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag size holds seven bits per byte and leaves out the ten header bytes: size bytes 0, 0,
    // 2, 1 mean 257, so the audio starts at 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  const rates = [];
  while (at + 4 <= bytes.length) {
    const h = bytes.readUInt32BE(at);
    // The eleven sync bits must all be set; the unsigned shift is needed because & yields a signed
    // number. A wrong length for the previous frame shows up here, as the walk lands off a header.
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) throw new Error(`lost frame sync at byte ${at}`);
    expect((h >> 19) & 3).toBe(3); // MPEG-1
    expect((h >> 17) & 3).toBe(1); // layer III
    expect((h >> 10) & 3).toBe(0); // 44100 Hz
    expect((h >> 6) & 3).toBe(3); // mono
    // Index 15 is not in the table: it gives undefined, the position becomes NaN, the loop ends
    // and the final length check fails.
    const kbps = BITRATES[(h >> 12) & 0xf];
    rates.push(kbps);
    // Frame length in bytes, rounded down, plus the padding bit: 64 kbps at 44100 Hz gives 208, or
    // 209 when padded.
    at += Math.floor((144000 * kbps) / SAMPLE_RATE) + ((h >> 9) & 1);
  }
  // Ending exactly on the last byte rules out a truncated frame or trailing data.
  expect(at).toBe(bytes.length);
  return rates;
}

describe('generated assets', () => {
  it('writes every picture, icon and track under public/', () => {
    const paths = [...PICTURES.map((p) => p.path), ...ICONS.map((i) => i.path), ...TRACKS.map((t) => t.path)];
    expect(TRACKS).toHaveLength(19);
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(paths.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
  });

  it('tags the tracks with the titles and artists that the app\'s track lists show', () => {
    // Order counts in the comparison: player A's tracks, then player B's, as in the catalog.
    const configured = [
      ...PLAYER_A_TRACKS.map((r) => ({ path: trackAssetPath(PLAYER_A_ROUTE, r.stamp), title: r.title, artist: r.artist })),
      ...PLAYER_B_TRACKS.map((r) => ({ path: trackAssetPath(PLAYER_B_ROUTE, r.stamp), title: r.title, artist: r.artist })),
    ];
    expect(TRACKS.map(({ path, title, artist }) => ({ path, title, artist }))).toEqual(configured);
  });

  it('stores pictures as PNGs of the planned size', () => {
    for (const spec of PICTURES) {
      const png = readFileSync(join(publicDir, spec.path));
      expect(png.subarray(1, 4).toString('latin1'), spec.path).toBe('PNG');
      // Width and height open the IHDR data, after the 8-byte signature and the chunk's 4-byte
      // length and type.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], spec.path).toEqual([spec.size.width, spec.size.height]);
    }
    const tiles = PICTURES.filter((p) => p.kind === 'tile');
    expect(tiles).toHaveLength(4);
    expect(tiles.every((t) => t.size.width === t.size.height)).toBe(true);
  });

  it('stores an AVIF and a WebP beside every picture, of the same size, the AVIF well under the WebP', () => {
    const twins = [];
    for (const spec of PICTURES) {
      const png = readFileSync(join(publicDir, spec.path));
      const webpPath = spec.path.replace(/\.png$/, '.webp');
      const webp = readFileSync(join(publicDir, webpPath));
      twins.push(webpPath);
      // Bytes 4 to 7 hold the file size and are skipped. The trailing space matters: it marks the
      // lossy chunk, so lossless or extended files fail.
      expect([webp.subarray(0, 4).toString('latin1'), webp.subarray(8, 16).toString('latin1')], webpPath).toEqual(['RIFF', 'WEBPVP8 ']);
      // The lossy frame header: a start code, then 14-bit width and height.
      expect(webp.subarray(23, 26), webpPath).toEqual(Buffer.from([0x9d, 0x01, 0x2a]));
      // The mask drops the two scaling bits above each 14-bit dimension.
      expect([webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff], webpPath).toEqual([spec.size.width, spec.size.height]);
      expect(webp.length, webpPath).toBeLessThan(png.length / 3);

      const avifPath = spec.path.replace(/\.png$/, '.avif');
      const avif = readFileSync(join(publicDir, avifPath));
      twins.push(avifPath);
      expect(avif.subarray(4, 12).toString('latin1'), avifPath).toBe('ftypavif');
      // The image's spatial extent: a box of its own, after its version and flags.
      const ispe = avif.indexOf('ispe', 0, 'latin1');
      // The index points at the box's type: four bytes of type and four of version and flags put
      // the width at +8 and the height at +12.
      expect([avif.readUInt32BE(ispe + 8), avif.readUInt32BE(ispe + 12)], avifPath).toEqual([spec.size.width, spec.size.height]);
      // Opaque pictures carry no alpha plane, which would cost a third more.
      expect(avif.includes('auxC', 0, 'latin1'), avifPath).toBe(false);
      expect(avif.length, avifPath).toBeLessThan(webp.length * 0.6);
    }
    // Nine pictures with two twins each.
    expect(twins).toHaveLength(18);
  });

  it('draws the same bytes on every run', async () => {
    // Each side draws the picture anew, so the drawing is compared as well as the encoding.
    expect(encodePng(drawPicture(PICTURES[5]))).toEqual(encodePng(drawPicture(PICTURES[5])));
    for (const format of ['avif', 'webp']) {
      expect(await encodeTwin(drawPicture(PICTURES[5]), format), format).toEqual(await encodeTwin(drawPicture(PICTURES[5]), format));
    }
    // The index shapes melody, pitch and cover, so both calls pass the same one; this track lasts
    // only 3 seconds, which keeps the encoding short.
    expect(buildTrack(TRACKS[11], 11)).toEqual(buildTrack(TRACKS[11], 11));
  });

  it('encodes tracks at one constant bit rate, so their length follows from their size', () => {
    for (const [i, t] of TRACKS.entries()) {
      const rates = frameBitrates(readFileSync(join(publicDir, t.path)));
      // The set collapses equal rates, so one differing frame, or a file with no frames, fails.
      expect(new Set(rates), t.path).toEqual(new Set([64]));
      // The encoder adds at most a few frames of delay and padding.
      const seconds = (rates.length * SAMPLES_PER_FRAME) / SAMPLE_RATE;
      expect(seconds - TRACKS[i].seconds).toBeGreaterThanOrEqual(0);
      // A frame of 1152 samples lasts about 26 ms, so the limit leaves room for seven extra
      // frames.
      expect(seconds - TRACKS[i].seconds).toBeLessThan(0.2);
    }
  });

  it('tags every track so the app\'s tag reader sees its title, artist and a cover of its own', async () => {
    const withoutCover = [];
    const covers = new Set();
    for (const t of TRACKS) {
      const { common, native } = await parseBuffer(readFileSync(join(publicDir, t.path)), { mimeType: 'audio/mpeg' });
      expect(native['ID3v2.3'], t.path).toBeDefined();
      expect([common.title, common.artist]).toEqual([t.title, t.artist]);
      // Tracks planned without a picture must have none in the file either, and are counted for
      // the totals below.
      if (!t.picture) {
        expect(common.picture ?? []).toEqual([]);
        withoutCover.push(t.label);
        continue;
      }
      // With no picture in the tag this is undefined, and the next line throws, failing the test.
      const [picture] = common.picture ?? [];
      expect(picture.format).toBe('image/png');
      expect(picture.type).toBe('Cover (front)');
      expect(Buffer.from(picture.data).subarray(1, 4).toString('latin1')).toBe('PNG');
      // A Set compares buffers by identity, so the bytes go in as base64 text, where equal covers
      // collapse into one.
      covers.add(Buffer.from(picture.data).toString('base64'));
    }
    expect(covers.size, 'every cover differs').toBe(TRACKS.length - withoutCover.length);
    // Keeps both cases covered: at least one track without a cover, yet fewer than half. The
    // catalog has 2 of 19.
    expect(withoutCover.length).toBeGreaterThan(0);
    expect(withoutCover.length).toBeLessThan(TRACKS.length / 2);
  });
});
