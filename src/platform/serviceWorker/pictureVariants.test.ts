import { describe, expect, it } from 'vitest';
import { decodesWebp, pictureVariants } from './pictureVariants';

const BASE = 'https://app.example.com/app/';
const files = ['index.html', 'a/x.png', 'a/x.webp', 'b/y.PNG', 'b/y.webp', 'icon.png', 'only.webp', 'assets/index-abc.js'].map((name) => ({
  url: BASE + name,
}));
const names = (list: readonly { url: string }[]) => list.map((f) => f.url.slice(BASE.length));

describe('pictureVariants', () => {
  it.each([
    [true, ['index.html', 'a/x.webp', 'b/y.webp', 'icon.png', 'only.webp', 'assets/index-abc.js'], [['a/x.png', 'a/x.webp'], ['b/y.PNG', 'b/y.webp']]],
    [false, ['index.html', 'a/x.png', 'b/y.PNG', 'icon.png', 'only.webp', 'assets/index-abc.js'], [['a/x.webp', 'a/x.png'], ['b/y.webp', 'b/y.PNG']]],
  ])('takes WebP: %s; keeps one file of each pair, and a lone picture of either kind', (takesWebp, kept, twins) => {
    const variants = pictureVariants(files, takesWebp);
    expect(names(variants.kept)).toEqual(kept);
    expect([...variants.twinOf].map(([from, to]) => [from.slice(BASE.length), to.slice(BASE.length)])).toEqual(twins);
  });

  it('pairs by the path alone, so a revision in the query does not split a pair', () => {
    const variants = pictureVariants([{ url: `${BASE}p.png?v=1` }, { url: `${BASE}p.webp?v=2` }], true);
    expect(names(variants.kept)).toEqual(['p.webp?v=2']);
  });
});

describe('decodesWebp', () => {
  it('is true where a WebP picture decodes, and false where it fails or nothing can decode', async () => {
    const closed: string[] = [];
    const types: string[] = [];
    const decoding = async (blob: Blob) => {
      types.push(blob.type);
      return { close: () => closed.push('bitmap') };
    };
    expect(await decodesWebp(decoding)).toBe(true);
    expect(types).toEqual(['image/webp']);
    expect(closed).toEqual(['bitmap']);
    expect(await decodesWebp(() => Promise.reject(new DOMException('no decoder', 'InvalidStateError')))).toBe(false);
    expect(await decodesWebp(undefined)).toBe(false);
  });
});
