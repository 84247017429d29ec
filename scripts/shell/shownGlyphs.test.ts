// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shownText, unicodeRanges, withShownGlyphsInline } from './shownGlyphs';

/**
 * A real font, because the subsetter has to parse it; the path counts from the folder the tests
 * are run in.
 */
const LATO = readFileSync('node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2');
const FACE = (range: string) =>
  `@font-face{font-family:Lato;font-style:normal;font-weight:700;src:url(./assets/lato-Ab.woff2)format("woff2"),url(./assets/lato-Cd.woff)format("woff");unicode-range:${range}}`;
/**
 * The script's letters Z and q appear in no expected range, so they would show up if script text
 * were counted as shown.
 */
const page = (css: string, body: string) => `<html><head><style>${css}</style></head><body>${body}<script>var s = "Zq";</script></body></html>`;
/**
 * Any other address gives null, which stands for a file the build lacks.
 */
const fonts = (url: string) => (url === './assets/lato-Ab.woff2' ? new Uint8Array(LATO) : null);

/** The faces the page declares, in order, each as its unicode-range and whether its file is inline. */
function faces(html: string): { range: string; inline: boolean }[] {
  return [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, rule]) => ({
    range: /unicode-range:([^;}]*)/.exec(rule)![1],
    inline: rule.includes('src:url(data:font/woff2;base64,'),
  }));
}

describe('the glyphs of the text the drawn page shows', () => {
  it.each([
    ['U+??', [[0x0, 0xff]]],
    ['U+0-7F, U+2000-206F', [[0x0, 0x7f], [0x2000, 0x206f]]],
    ['u+4??,U+FFFD', [[0x400, 0x4ff], [0xfffd, 0xfffd]]],
  ])('reads the unicode-range %s', (range, expected) => {
    // A question mark becomes 0 in the first code point and f in the last, so 4?? runs from 400 to
    // 4ff; a single code point is both ends.
    expect(unicodeRanges(range)).toEqual(expected);
  });

  it('takes the text of the body only, without its scripts and styles, with entities read', () => {
    // The title falls away because reading starts at the body tag. The newline and tab shrink to
    // one space, but the no-break space stays.
    expect(shownText('<head><title>Tab</title></head><body><p>A &amp; B&#x27;s</p><style>p{}</style><script>x()</script>\n\t<b>&#67;\u00a0D</b></body>')).toBe("A & B's C\u00a0D");
  });

  it.each([
    ['only the characters in its range', FACE('U+20-FF'), 'Hi &amp; مرحبا', 'U+48,U+69,U+20,U+26'],
    ['the zero-width space an empty line is measured with, where the range has it', FACE('U+0-FF,U+2000-206F'), 'Hi', 'U+48,U+69,U+200B'],
    [
      'the ellipsis of a text cut short',
      `${FACE('U+0-FF,U+2000-206F')}h1{text-overflow:ellipsis}`,
      'Hi',
      'U+48,U+69,U+200B,U+2026',
    ],
  ])('adds an inline face after the whole one for %s', async (_, css, body, range) => {
    const html = await withShownGlyphsInline(page(css, body), fonts);
    // Characters come in the order first shown, with the zero-width space and the ellipsis last.
    // The inline face must follow the whole one, since a later face wins where ranges overlap.
    expect(faces(html)).toEqual([
      { range: /unicode-range:([^;}]*)/.exec(css)![1], inline: false },
      { range, inline: true },
    ]);
    const inline = /base64,([^)]+)\)/.exec(html)![1];
    expect(Buffer.from(inline, 'base64').subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Passing the whole font through would fail here.
    expect(Buffer.from(inline, 'base64').length).toBeLessThan(LATO.length / 3);
  });

  it.each([
    ['a face with no unicode-range', '@font-face{font-family:Lato;src:url(./assets/lato-Ab.woff2)format("woff2")}', 'Hi'],
    ['a face whose file the build does not have', FACE('U+0-FF').replace('lato-Ab', 'other'), 'Hi'],
    ['a face none of whose characters shows', FACE('U+0-FF'), 'مرحبا'],
  ])('leaves the page as it is for %s', async (_, css, body) => {
    const html = page(css, body);
    // In the last case the zero-width space does not help either, as the range ends at FF.
    expect(await withShownGlyphsInline(html, fonts)).toBe(html);
  });
});
