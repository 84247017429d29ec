/*
 * Checks how cover art gets from an MP3's bytes to a saved file path. The first group feeds whole
 * tracks and small built tags to readEmbeddedPicture and expects the exact image bytes, null, or a
 * rejection when the reader's code comes too late. The second group drives TrackArtworkLoader
 * against in-memory assets, temp files and an inline worker runner. The built tags share one small
 * image, chosen so that a wrongly undone encoding changes the result, and they are followed by
 * real audio, so the reader meets a plausible track and not a bare tag.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../platform/assets/AssetBundle';
import { FakeClock } from '../../platform/clock/FakeClock';
import { CODE_TIME_LIMIT_MS, CodeTimeoutError, LazyCode } from '../../platform/loading/LazyCode';
import { MemoryTempFiles } from '../../platform/files/TempFiles';
import { InlineWorkerRunner } from '../../platform/worker/WorkerRunner';
import { buildId3v2, compressedBody, pictureBody, pictureBodyV22, textBody, unsynchronise, type FrameSpec, type TagSpec } from '../../../scripts/assets/id3.mjs';
import { readEmbeddedPicture } from './readEmbeddedPicture';
import { TrackArtworkLoader } from './TrackArtworkLoader';

const DIR = 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/';
/**
 * The tests need this track to hold an attached PNG, and BARE to have an ID3v2 tag with no
 * picture; swapping either file can break the expectations below.
 */
const PICTURED = DIR + 'file_1656589486447.mp3';
const BARE = DIR + 'file_1656589487392.mp3';
/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * Each call reads the file again and returns a new array.
 */
const read = (path: string) => new Uint8Array(readFileSync(`public/${path}`));

/** An MPEG frame header and silence, with only an ID3v1 tag at the end. */
function id3v1Only(): Uint8Array {
  // An ID3v1 tag is a fixed 128-byte block that starts with "TAG" and sits at the very end of the
  // file. The remaining fields stay zero.
  const tag = new Uint8Array(128);
  tag.set([84, 65, 71]); // "TAG"
  // Taking just the last 4096 bytes leaves behind the ID3v2 tag at the start of the track, which
  // would otherwise make this a different case.
  const audio = read(BARE).subarray(read(BARE).length - 4096);
  const out = new Uint8Array(audio.length + tag.length);
  out.set(audio);
  out.set(tag, audio.length);
  return out;
}

// Image bytes with every pattern that unsynchronisation stuffs: 0xFF before 0xE0 and up, before 0x00, and at the end.
const IMAGE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0xff, 0xff, 0xf1, 0x42, 0xff]);
/**
 * Called with an empty array it still builds a picture frame, but one without image data.
 */
const picture = (data = IMAGE) => pictureBody({ mime: 'image/jpeg', data });
const TITLE: FrameSpec = { id: 'TIT2', body: textBody('Title') };
const ARTIST: FrameSpec = { id: 'TPE1', body: textBody('Artist') };
const APIC: FrameSpec = { id: 'APIC', body: picture() };
// Over 127 bytes, where a syncsafe size and a plain one differ.
const LONG_PICTURE = pictureBody({ mime: 'image/jpeg', data: IMAGE, description: 'Front cover, '.repeat(12) });

// Version 2.4: a syncsafe size that counts itself, one flag byte, no flags. Version 2.3: a size that
// does not count itself, the CRC flag, a padding size and the CRC (with bytes that unsynchronisation stuffs).
const EXTENDED_V24 = [0, 0, 0, 6, 1, 0];
/**
 * The size 10 covers two flag bytes, four of padding size and four of CRC; with the four size
 * bytes themselves the header is 14 bytes long. The 0xff 0xe0 and 0xff 0x00 pairs grow when the
 * whole tag is unsynchronised.
 */
const EXTENDED_V23_CRC = [0, 0, 0, 10, 0x80, 0, 0, 0, 0, 0, 0xff, 0xe0, 0xff, 0x00];
// Padding whose zeros end in what an older, longer tag left there.
const STALE_PADDING = [...new Uint8Array(20), ...buildId3v2({ frames: [ARTIST, APIC] }).subarray(10)];
// Padding that is shorter than a frame header before such bytes.
const SHORT_PADDING = (zeros: number) => [...new Uint8Array(zeros), 0x54, 0x50, 0x45, 0x31, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66];
/** The group byte of a frame written with the grouping flag. */
const GROUP = 0x07;
/**
 * The second argument is how many body bytes stay ahead of the group byte. It is 4 for a
 * compressed version 2.3 frame, whose four-byte length comes first, and 0 where the group byte
 * leads.
 */
const grouped = (body: Uint8Array, before = 0) => Buffer.concat([body.subarray(0, before), Buffer.from([GROUP]), body.subarray(before)]);
/** A declared tag size this much larger than its frames: the tag's end runs into the audio. */
const overlong = (tag: TagSpec, extra: number): TagSpec => ({ ...tag, tagSize: buildId3v2(tag).length - 10 + extra });
/**
 * Version 2.2 uses three-letter frame ids and a three-letter image format in place of a MIME type,
 * hence the separate body builder.
 */
const V22_FRAMES: FrameSpec[] = [{ id: 'TT2', body: textBody('Title') }, { id: 'PIC', body: pictureBodyV22({ format: 'JPG', data: IMAGE }) }];

/** A small tag followed by a little of a real track's audio, from the start of one of its frames. */
function tagged(tag: TagSpec): Uint8Array {
  // Buffer is used because its indexOf can search for a sequence of bytes, while that of
  // Uint8Array finds single values.
  const tail = Buffer.from(read(BARE).subarray(read(BARE).length - 4096));
  // Cuts the tail at the first MPEG frame header, so that audio starts right behind the tag. The
  // pair has to occur in the tail: with -1 from indexOf, subarray would keep just the last byte.
  const audio = tail.subarray(tail.indexOf(Buffer.from([0xff, 0xfb])));
  const head = buildId3v2(tag);
  const out = new Uint8Array(head.length + audio.length);
  out.set(head);
  out.set(audio, head.length);
  return out;
}

/**
 * Builds new fakes for each test, so recorded loads, worker runs and paths start empty. The sink
 * stands in for the receiver of the artwork path and notes each path it is given.
 */
function setup() {
  const assets = new MemoryAssetBundle();
  let urls = 0;
  // The counter makes each created URL different, and revoking does nothing.
  const tempFiles = new MemoryTempFiles({ create: () => `blob:test/${++urls}`, revoke: () => {} });
  const workers = new InlineWorkerRunner();
  const loader = new TrackArtworkLoader({ assets, tempFiles, workers });
  const paths: string[] = [];
  const sink = { setArtworkPath: async (path: string) => void paths.push(path) };
  return { assets, tempFiles, workers, loader, paths, sink };
}

describe('readEmbeddedPicture', () => {
  it('gives the image data of the ID3v2 attached picture', async () => {
    const picture = await readEmbeddedPicture(read(PICTURED));
    expect(picture).toBeInstanceOf(Uint8Array);
    // A PNG file begins with a non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(new TextDecoder().decode(picture!.subarray(1, 4))).toBe('PNG');
  });

  // Rows hold functions, so files are read and tags built when a row runs. The stale padding row
  // hides a complete picture frame behind 20 zeros: a reader that searched on past the padding
  // would wrongly return it.
  it.each([
    ['an ID3v2 tag without a picture', () => read(BARE)],
    ['only an ID3v1 tag', id3v1Only],
    ['a picture frame without image data', () => tagged({ frames: [TITLE, { id: 'APIC', body: picture(new Uint8Array(0)) }] })],
    ['a picture frame whose size runs past the tag', () => tagged({ frames: [TITLE, { id: 'APIC', body: picture(), size: picture().length + 40 }] })],
    // Its last five bytes are left over where the next frame would start. (Left-over bytes that begin
    // with a zero cannot be told from padding.)
    ['a picture frame whose size stops short of its data', () => tagged({ frames: [{ id: 'APIC', body: picture(), size: picture().length - 5 }, ARTIST] })],
    ['a version 2.2 tag with its compression flag, which is to be ignored', () => tagged({ version: 2, frames: V22_FRAMES, flags: 0x40 })],
    ['a linked picture, whose data is a web address', () =>
      tagged({ frames: [{ id: 'APIC', body: pictureBody({ mime: '-->', data: Buffer.from('https://example.com/cover.jpg') }) }] })],
    ['a picture only in what follows the padding', () => tagged({ frames: [TITLE], padding: STALE_PADDING })],
  ])('gives none for %s', async (_, bytes) => {
    expect(await readEmbeddedPicture(bytes())).toBeNull();
  });

  it('fails, as for an unreadable tag, when the tag reader\'s code does not arrive in time', async () => {
    const clock = new FakeClock();
    // The import never settles, so the time limit alone can end this read. It is not awaited here,
    // because the fake clock has to be advanced first.
    const reading = readEmbeddedPicture(read(PICTURED), new LazyCode(() => new Promise<never>(() => {}), { clock }));
    clock.advance(CODE_TIME_LIMIT_MS);
    await expect(reading).rejects.toBeInstanceOf(CodeTimeoutError);
  });

  // Format flags add up. In version 2.4, 0x0b is compression 0x08, unsynchronisation 0x02 and data
  // length 0x01, and 0x49 is grouping 0x40 with 0x08 and 0x01. In version 2.3, 0xa0 is compression
  // 0x80 with grouping 0x20. Frames placed before or after the picture check that the reader steps
  // over frame sizes correctly.
  it.each([
    ['a plain version 2.4 tag', { version: 4, frames: [TITLE, { id: 'APIC', body: picture() }, ARTIST] }],
    ['a version 2.3 tag unsynchronised as a whole', { version: 3, frames: [TITLE, { id: 'APIC', body: picture() }, ARTIST], unsynchronised: true }],
    ['a version 2.4 tag with the header flag only', { version: 4, frames: [TITLE, { id: 'APIC', body: picture() }], unsynchronised: true }],
    ['a version 2.4 frame with its own flag', { version: 4, frames: [TITLE, { id: 'APIC', body: unsynchronise(picture()), formatFlags: 0x02 }] }],
    ['a version 2.4 extended header', { version: 4, frames: [TITLE, APIC], extendedHeader: EXTENDED_V24 }],
    ['a version 2.3 extended header with a CRC', { version: 3, frames: [TITLE, APIC], extendedHeader: EXTENDED_V23_CRC }],
    ['an unsynchronised version 2.3 extended header', { version: 3, frames: [APIC], extendedHeader: EXTENDED_V23_CRC, unsynchronised: true }],
    ['a compressed version 2.3 frame', { version: 3, frames: [TITLE, { id: 'APIC', body: compressedBody(picture(), 3), formatFlags: 0x80 }, ARTIST] }],
    ['a compressed version 2.4 frame', { version: 4, frames: [TITLE, { id: 'APIC', body: compressedBody(LONG_PICTURE, 4), formatFlags: 0x09 }, ARTIST] }],
    ['a compressed version 2.4 frame, unsynchronised by its own flag', {
      version: 4, frames: [{ id: 'APIC', body: unsynchronise(compressedBody(picture(), 4)), formatFlags: 0x0b }],
    }],
    ['a compressed frame in a version 2.4 tag with the header flag', {
      version: 4, frames: [{ id: 'APIC', body: compressedBody(picture(), 4), formatFlags: 0x09 }, ARTIST], unsynchronised: true,
    }],
    ['a plain picture after a compressed frame that the reader cannot take', {
      version: 3, frames: [{ id: 'SYLT', body: compressedBody(textBody('Lyrics'), 3), formatFlags: 0x80 }, APIC],
    }],
    ['a picture before padding', { version: 3, frames: [TITLE, APIC], padding: new Uint8Array(40) }],
    ['a picture before padding that ends in stale bytes', { version: 3, frames: [TITLE, APIC], padding: STALE_PADDING }],
    ['a picture before one zero of padding and then other bytes', { version: 3, frames: [TITLE, APIC], padding: SHORT_PADDING(1) }],
    ['a picture before nine zeros of padding and then other bytes', { version: 4, frames: [TITLE, APIC], padding: SHORT_PADDING(9) }],
    ['a last picture in a tag whose declared size runs into the audio', overlong({ version: 3, frames: [TITLE, APIC] }, 300)],
    ['a picture before the last frame of a tag whose declared size runs into the audio', overlong({ version: 4, frames: [APIC, TITLE] }, 300)],
    ['a version 2.3 picture with a group byte', { version: 3, frames: [TITLE, { id: 'APIC', body: grouped(picture()), formatFlags: 0x20 }, ARTIST] }],
    ['a version 2.4 picture with a group byte', { version: 4, frames: [TITLE, { id: 'APIC', body: grouped(picture()), formatFlags: 0x40 }] }],
    ['a compressed version 2.3 picture with a group byte after its length', {
      version: 3, frames: [{ id: 'APIC', body: grouped(compressedBody(picture(), 3), 4), formatFlags: 0xa0 }, ARTIST],
    }],
    ['a compressed version 2.4 picture with a group byte before its data length', {
      version: 4, frames: [{ id: 'APIC', body: grouped(compressedBody(LONG_PICTURE, 4)), formatFlags: 0x49 }, ARTIST],
    }],
    ['a version 2.4 tag written with plain frame sizes', { version: 4, plainSizes: true, frames: [TITLE, { id: 'APIC', body: LONG_PICTURE }, ARTIST] }],
    ['a version 2.2 tag', { version: 2, frames: V22_FRAMES }],
  ] as const)('gives the image data as written for %s', async (_, tag) => {
    // The whole array is compared, so a stuffed zero left in, a real zero taken out or a group
    // byte kept would fail the row.
    expect(await readEmbeddedPicture(tagged(tag))).toEqual(IMAGE);
  });
});

describe('TrackArtworkLoader', () => {
  it('loads the asset path with or without the "asset:///" prefix, through a worker', async () => {
    const { assets, loader, workers } = setup();
    assets.files.set(PICTURED, read(PICTURED));
    expect(await loader.loadTrackBytes('asset:///' + PICTURED)).not.toBeNull();
    expect(await loader.loadTrackBytes(PICTURED)).not.toBeNull();
    // Both calls reach the bundle under the same bare path, and the second one loads again, as no
    // result is kept between them.
    expect(assets.loads).toEqual([PICTURED, PICTURED]);
    expect(workers.runs).toBe(2);
  });

  it('gives none for bytes that are no audio, and fails for a missing asset', async () => {
    const { assets, loader } = setup();
    assets.files.set('junk.mp3', new Uint8Array([1, 2, 3]));
    // Unreadable bytes count as a track without a picture, while a missing asset rejects with its
    // path in the message, so callers can tell the two apart.
    expect(await loader.loadTrackBytes('asset:///junk.mp3')).toBeNull();
    await expect(loader.loadTrackBytes('asset:///missing.mp3')).rejects.toThrow('missing.mp3');
  });

  it('gives none for a compressed picture whose data stops short', async () => {
    const { assets, loader } = setup();
    // Dropping the last four bytes leaves the compressed stream unfinished, and the expected
    // outcome is null and not a rejection.
    const cut = compressedBody(picture(), 3).subarray(0, -4);
    assets.files.set('cut.mp3', tagged({ frames: [{ id: 'APIC', body: cut, formatFlags: 0x80 }] }));
    expect(await loader.loadTrackBytes('cut.mp3')).toBeNull();
  });

  it('writes "image" + key + ".jpg" and passes its file URI, the same one on a second save', async () => {
    const { loader, tempFiles, paths, sink } = setup();
    await loader.savePicture(sink, new Uint8Array([1, 2]), 'Track7');
    // Same key, shorter content: the file must end up as the single byte 3, with nothing left of
    // the first save.
    await loader.savePicture(sink, new Uint8Array([3]), 'Track7');
    // Lets work that may still be pending after savePicture resolves run before the paths are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths).toEqual(['file:////tmp/imageTrack7.jpg', 'file:////tmp/imageTrack7.jpg']);
    expect(await tempFiles.readBytes('/tmp/imageTrack7.jpg')).toEqual(new Uint8Array([3]));
  });

  it('does not pass a path when the write fails', async () => {
    const { assets, workers, paths, sink } = setup();
    const failing = new MemoryTempFiles();
    // Replaces the write on this one instance, so the loader from setup cannot be used and another
    // is built around it.
    failing.writeBytes = () => Promise.reject(new Error('disk full'));
    const errors: unknown[] = [];
    const loader = new TrackArtworkLoader({ assets, tempFiles: failing, workers, onWriteError: (e) => errors.push(e) });
    // This await also shows that savePicture resolves despite the failed write; the error arrives
    // through onWriteError instead.
    await loader.savePicture(sink, new Uint8Array([1]), 'k');
    // Without this turn, a path passed on late would go unnoticed by the empty check.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
