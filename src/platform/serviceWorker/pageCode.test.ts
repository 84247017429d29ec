/*
 * Runs `codeOfPage` over small HTML snippets and compares the whole returned array, so a missing,
 * extra or reordered URL fails the case. Each row gives a title, the HTML and the expected URLs.
 */
import { describe, expect, it } from 'vitest';
import { codeOfPage } from './pageCode';

/**
 * References resolve against the page's folder, and the page's own query drops out: `./a.js`
 * becomes `/player/a.js`, while `/lib/boot.mjs` starts from the origin.
 */
const PAGE = 'https://app.example.com/player/index.html?__WB_REVISION__=1a2b';

describe('codeOfPage', () => {
  it.each([
    ['the entry script', '<script type="module" crossorigin src="./assets/index-Ab12Cd34.js"></script>', ['https://app.example.com/player/assets/index-Ab12Cd34.js']],
    [
      'module preloads and stylesheets, a disabled one too, single-quoted',
      "<link rel='modulepreload' href='./assets/vendor-Xy.js'><link disabled rel=\"stylesheet\" href=\"./assets/index-B2.css\">",
      ['https://app.example.com/player/assets/vendor-Xy.js', 'https://app.example.com/player/assets/index-B2.css'],
    ],
    ['a query on the file', '<script src="/lib/boot.mjs?v=3"></script>', ['https://app.example.com/lib/boot.mjs']],
    ['a file named twice, once', '<script src="./a.js"></script><link rel="modulepreload" href="./a.js">', ['https://app.example.com/player/a.js']],
    [
      'not pictures, the manifest or links to pages',
      '<link rel="manifest" href="./manifest.webmanifest"><link rel="icon" href="./icon.png"><a href="./help.html">Help</a><img src="./js.png">',
      [],
    ],
  ])('%s', (_case, html, expected) => {
    // `toEqual` compares order too, so URLs must come in the order the HTML first names them.
    expect(codeOfPage(html, PAGE)).toEqual(expected);
  });
});
