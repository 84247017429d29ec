// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { laterStartChunks, startChunks, withEarlyRewind, withEntryFirst, withHeldInput, type ChunkImports } from './shellScripts';

/**
 * The page must keep the shape the patterns in shellScripts read: the character set directly after
 * the opening head tag, and the entry script with type, crossorigin and src in just this order, or
 * withEntryFirst throws. The vendor link carries no fetchpriority yet, so it is one that gets it
 * added.
 */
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

  it('preloads the chunks of the start beside the entry, each once, and none the page links already', () => {
    // Of the three paths just the client chunk earns a new link. The vendor chunk is already an
    // href in the page; the entry is named there by src, so it is dropped by comparing it with the
    // entry's own path.
    const page = withEntryFirst(PAGE, ['./assets/client-Ij9.js', './assets/vendor-EfGh5678.js', './assets/index-AbCd1234.js']);
    // The style tag directly after the second link shows that no third one was added.
    expect(page).toContain(
      '<meta charset="UTF-8" />\n' +
        '    <link rel="modulepreload" crossorigin href="./assets/index-AbCd1234.js" fetchpriority="high">\n' +
        '    <link rel="modulepreload" crossorigin href="./assets/client-Ij9.js" fetchpriority="high"><style>',
    );
    expect(page.match(/vendor-EfGh5678/g)).toHaveLength(1);
  });

  it('finds the start chunks: what the entry loads, and all that they import, but not what those load later', () => {
    // The graph holds the awkward cases: view.js imports the entry back, shared.js is reached from
    // two chunks, and player.js hangs on a dynamic import of app.js, which the walk does not
    // follow.
    const chunks: Record<string, ChunkImports> = {
      'index.js': { imports: ['tiny.js'], dynamicImports: ['services.js', 'app.js'] },
      'tiny.js': { imports: [], dynamicImports: [] },
      'services.js': { imports: ['shared.js'], dynamicImports: [] },
      'app.js': { imports: ['shared.js', 'view.js'], dynamicImports: ['player.js'] },
      'view.js': { imports: ['index.js'], dynamicImports: [] },
      'shared.js': { imports: [], dynamicImports: [] },
      'player.js': { imports: ['playerOnly.js'], dynamicImports: [] },
    };
    // The order is depth first, the entry's static imports before its dynamic ones: services.js
    // brings in shared.js at once, so app.js adds just itself and view.js.
    expect(startChunks('index.js', (name) => chunks[name])).toEqual(['tiny.js', 'services.js', 'shared.js', 'app.js', 'view.js']);
  });

  it('asks for the chunks only the later steps of the start need at low priority, the others at high', () => {
    // The third argument sets the priority alone; a path gets its link by being in the second.
    const page = withEntryFirst(PAGE, ['./assets/client-Ij9.js', './assets/app-Kl0.js'], ['./assets/app-Kl0.js']);
    expect(page).toContain(
      '<link rel="modulepreload" crossorigin href="./assets/client-Ij9.js" fetchpriority="high">\n' +
        '    <link rel="modulepreload" crossorigin href="./assets/app-Kl0.js" fetchpriority="low"><style>',
    );
  });

  it('finds what only the later steps of the start need: their chunks and what nothing before them imports', () => {
    const chunks: Record<string, ChunkImports> = {
      'index.js': { imports: [], dynamicImports: ['services.js', 'view.js', 'toolkit.js', 'app.js'] },
      'services.js': { imports: ['shared.js'], dynamicImports: [] },
      'view.js': { imports: ['index.js', 'react.js'], dynamicImports: [] },
      'react.js': { imports: [], dynamicImports: [] },
      'toolkit.js': { imports: ['react.js', 'controls.js'], dynamicImports: [] },
      'controls.js': { imports: ['shared.js'], dynamicImports: [] },
      'app.js': { imports: ['controls.js', 'screens.js'], dynamicImports: ['player.js'] },
      'screens.js': { imports: [], dynamicImports: [] },
      'shared.js': { imports: [], dynamicImports: [] },
    };
    const later = (fileName: string) => fileName === 'toolkit.js' || fileName === 'app.js';
    // Without the two later chunks the walk finds services.js, shared.js, view.js and react.js.
    // Taking these from the whole start leaves four: react.js is out because view.js needs it too,
    // while controls.js stays because just toolkit.js and app.js import it.
    expect(laterStartChunks('index.js', (name) => chunks[name], later)).toEqual(['toolkit.js', 'controls.js', 'app.js', 'screens.js']);
  });

  it('fails the build on a page without a module entry', () => {
    // This page has a head, so it is the missing entry script that throws.
    expect(() => withEntryFirst('<html><head></head><body></body></html>')).toThrow('no module entry script');
  });
});

describe('the drawn page holds taps from its first paint', () => {
  it('puts the hold, started with the root and its mark, first in the head after the character set', () => {
    const page = withHeldInput(PAGE, 'root', 'data-prerendered');
    // The function goes into the page as its own source text, so its name shows up here.
    expect(page.startsWith('<html><head><meta charset="UTF-8" />\n    <script>(function holdInputUntilLive(')).toBe(true);
    expect(page).toContain('})("root", "data-prerendered", "__heldInput");</script><style>');
    // Inline and self-contained: it fetches nothing.
    expect(page.match(/<script>/g)).toHaveLength(1);
    // The pasted text leaves its module behind, so what it needs from there has to come in as
    // arguments.
    expect(page).not.toMatch(/<script>[^<]*\bimport\b/);
  });
});

describe('the drawn page rewinds an earlier load before it draws', () => {
  it('goes first in the head, with the navigator’s mark and the key it reports under', () => {
    // Both helpers insert right after the character set, so the one applied last ends up first:
    // the rewind has to wrap the hold.
    const page = withEarlyRewind(withHeldInput(PAGE, 'root', 'data-prerendered'));
    expect(page.startsWith('<html><head><meta charset="UTF-8" />\n    <script>(function rewindEarlierLoad(')).toBe(true);
    expect(page).toContain('})("stackNavigator", "__earlyRewind");</script>\n    <script>(function holdInputUntilLive(');
  });
});
