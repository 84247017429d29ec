/*
 * Checks which picture files are stored for a given set of decodable formats, and how those
 * formats are detected. The first suite runs one shared file list through `pictureVariants` and
 * compares both the kept files and the map from dropped to kept ones. The second drives
 * `takenFormats` with a fake decoder that records its calls, so no real image decoding takes
 * place.
 */
import { describe, expect, it } from 'vitest';
import { pictureVariants, takenFormats, type PictureFormat } from './pictureVariants';

const BASE = 'https://app.example.com/app/';
/**
 * The list mixes a full set of three, pairs with upper-case extensions, lone pictures and files
 * that are no pictures, to show that matching ignores case but the URLs keep theirs.
 */
const files = [
  'index.html',
  'a/x.png',
  'a/x.webp',
  'a/x.avif',
  'b/y.PNG',
  'b/y.webp',
  'icon.png',
  'only.webp',
  'c/z.png',
  'c/z.AVIF',
  'assets/index-abc.js',
].map((name) => ({ url: BASE + name }));
const names = (list: readonly { url: string }[]) => list.map((f) => f.url.slice(BASE.length));

describe('pictureVariants', () => {
  it.each<[PictureFormat[], string[], string[][]]>([
    [
      ['avif', 'webp', 'png'],
      ['index.html', 'a/x.avif', 'b/y.webp', 'icon.png', 'only.webp', 'c/z.AVIF', 'assets/index-abc.js'],
      [['a/x.png', 'a/x.avif'], ['a/x.webp', 'a/x.avif'], ['b/y.PNG', 'b/y.webp'], ['c/z.png', 'c/z.AVIF']],
    ],
    [
      ['webp', 'png'],
      ['index.html', 'a/x.webp', 'b/y.webp', 'icon.png', 'only.webp', 'c/z.png', 'assets/index-abc.js'],
      [['a/x.png', 'a/x.webp'], ['a/x.avif', 'a/x.webp'], ['b/y.PNG', 'b/y.webp'], ['c/z.AVIF', 'c/z.png']],
    ],
    [
      ['png'],
      ['index.html', 'a/x.png', 'b/y.PNG', 'icon.png', 'only.webp', 'c/z.png', 'assets/index-abc.js'],
      [['a/x.webp', 'a/x.png'], ['a/x.avif', 'a/x.png'], ['b/y.webp', 'b/y.PNG'], ['c/z.AVIF', 'c/z.png']],
    ],
  ])('takes %j: keeps the first of each picture\'s files it takes, and a lone picture of any kind', (takes, kept, twins) => {
    // With `['png']`, `only.webp` has no twin that can be shown, so it gets no entry in `twinOf`
    // and stays in `kept`.
    const variants = pictureVariants(files, takes);
    expect(names(variants.kept)).toEqual(kept);
    // Spreading the map makes its order count: pictures in the order first listed, then each one's
    // dropped files in list order.
    expect([...variants.twinOf].map(([from, to]) => [from.slice(BASE.length), to.slice(BASE.length)])).toEqual(twins);
  });

  // All three URLs share the path stem `/app/p`, so they form one group although their queries
  // differ.
  it('pairs by the path alone, so a revision in the query does not split a pair', () => {
    const variants = pictureVariants([{ url: `${BASE}p.png?v=1` }, { url: `${BASE}p.webp?v=2` }, { url: `${BASE}p.avif?v=3` }], ['avif', 'webp', 'png']);
    expect(names(variants.kept)).toEqual(['p.avif?v=3']);
  });
});

describe('takenFormats', () => {
  // The throw sits in an async function, so it reaches `takenFormats` as a rejected promise, which
  // it reads as "not decodable".
  const decoding = (types: string[], lacking: string[] = []) => async (blob: Blob) => {
    types.push(blob.type);
    if (lacking.includes(blob.type)) throw new DOMException('no decoder', 'InvalidStateError');
    return { close: () => types.push('closed') };
  };

  it('probes AVIF and WebP, and lists in order what decodes, then the PNG', async () => {
    const types: string[] = [];
    expect(await takenFormats(decoding(types))).toEqual(['avif', 'webp', 'png']);
    // Sorting leaves the order in which the probes start out of the check.
    expect(types.filter((t) => t !== 'closed').sort()).toEqual(['image/avif', 'image/webp']);
    // Each decoded bitmap must be closed, hence one `closed` for each of the two probes.
    expect(types.filter((t) => t === 'closed')).toHaveLength(2);
  });

  it.each<[string[], PictureFormat[]]>([
    [['image/avif'], ['webp', 'png']],
    [['image/webp'], ['avif', 'png']],
    [['image/avif', 'image/webp'], ['png']],
  ])('leaves out what fails to decode (%j)', async (lacking, taken) => {
    expect(await takenFormats(decoding([], lacking))).toEqual(taken);
  });

  it('takes the PNG alone where nothing can decode', async () => {
    expect(await takenFormats(undefined)).toEqual(['png']);
  });
});
