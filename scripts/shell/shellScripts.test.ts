// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withEntryFirst, withHeldInput } from './shellScripts';

const PAGE = [
  '<html><head>',
  '<meta charset="UTF-8" />',
  '<style>body{background:url(./back.png)}</style>',
  '<script type="module" crossorigin src="./assets/index-AbCd1234.js"></script>',
  '<link rel="modulepreload" crossorigin href="./assets/vendor-EfGh5678.js">',
  '</head><body><div id="root"></div></body></html>',
].join('');

describe('the drawn page asks for its code first', () => {
  it('preloads the entry before any style, and asks for the entry and its imports at high priority', () => {
    expect(withEntryFirst(PAGE)).toBe(
      [
        '<html><head>',
        '<meta charset="UTF-8" />\n    <link rel="modulepreload" crossorigin href="./assets/index-AbCd1234.js" fetchpriority="high">',
        '<style>body{background:url(./back.png)}</style>',
        '<script fetchpriority="high" type="module" crossorigin src="./assets/index-AbCd1234.js"></script>',
        '<link rel="modulepreload" fetchpriority="high" crossorigin href="./assets/vendor-EfGh5678.js">',
        '</head><body><div id="root"></div></body></html>',
      ].join(''),
    );
  });

  it('fails the build on a page without a module entry', () => {
    expect(() => withEntryFirst('<html><head></head><body></body></html>')).toThrow('no module entry script');
  });
});

describe('the drawn page holds taps from its first paint', () => {
  it('puts the hold, started with the root and its mark, first in the head after the character set', () => {
    const page = withHeldInput(PAGE, 'root', 'data-prerendered');
    expect(page.startsWith('<html><head><meta charset="UTF-8" />\n    <script>(function holdInputUntilLive(')).toBe(true);
    expect(page).toContain('})("root", "data-prerendered", "__heldInput");</script><style>');
    // Inline and self-contained: it fetches nothing.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).not.toMatch(/<script>[^<]*\bimport\b/);
  });
});
