/*
 * Runs the plugin's bundle hook on a hand-made bundle, without a build, and checks which chunks
 * get the hint and how their source maps shift. The bundle links an entry, a chunk it loads, that
 * chunk's import, a player chunk nothing links to, and a screen chunk loaded later with its own
 * import. The hook changes the bundle in place, so the assertions read the same objects that were
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from './compileHints';

type Bundle = Record<string, Record<string, unknown>>;

/**
 * The predicate picks modules by folder. Vite's type allows the hook to be a plain function or an
 * object, hence the cast to the object form before its handler is called directly.
 */
function run(bundle: Bundle): Bundle {
  const plugin = compileHints((id) => id.includes('/src/audio/'));
  (plugin.generateBundle as { handler: (options: unknown, bundle: Bundle) => void }).handler({}, bundle);
  return bundle;
}

/**
 * A chunk carries its map as an object, while `mapFile` holds the same mappings as JSON text in a
 * separate asset; both have to move together.
 */
const chunk = (fileName: string, moduleIds: string[], links: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: links.isEntry ?? false,
  imports: links.imports ?? [],
  dynamicImports: links.dynamicImports ?? [],
  moduleIds,
  code: 'export const a=1;',
  map: { mappings: 'AAAA,CAAC' },
});
const mapFile = (fileName: string) => ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) });

describe('compileHints', () => {
  it('marks the start (the entry, what it loads and their imports) and the lazy chunks of the picked modules, once, and moves their maps down a line', () => {
    // `start.js` qualifies twice, as part of the start and by its audio module, yet must get one
    // hint. `player.js` qualifies by its audio module alone. `store.js` is only a dynamic import
    // of `start.js`, so it and its import stay out.
    const bundle = run({
      'index.js': chunk('index.js', ['/app/src/main.ts'], { isEntry: true, dynamicImports: ['start.js'] }),
      'index.js.map': mapFile('index.js.map'),
      'start.js': chunk('start.js', ['/app/src/app/startApp.ts', '/app/src/audio/Services.ts'], { imports: ['view.js'], dynamicImports: ['store.js'] }),
      'view.js': chunk('view.js', ['/app/node_modules/view/index.js']),
      'player.js': chunk('player.js', ['/app/src/audio/Player.ts', '/app/node_modules/x.js']),
      'player.js.map': mapFile('player.js.map'),
      'store.js': chunk('store.js', ['/app/src/store/Page.tsx'], { imports: ['shared.js'] }),
      'shared.js': chunk('shared.js', ['/app/src/screens/Shared.tsx']),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
    });
    // An exact match of the whole code also fails on a doubled hint.
    for (const name of ['index.js', 'start.js', 'view.js', 'player.js']) expect(bundle[name].code, name).toBe('//# allFunctionsCalledOnLoad\nexport const a=1;');
    // In a source map a semicolon ends a generated line, so a leading one stands for the hint's
    // line and `AAAA,CAAC` now describes the second line.
    expect(bundle['player.js'].map).toEqual({ mappings: ';AAAA,CAAC' });
    expect(JSON.parse(bundle['player.js.map'].source as string)).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
    expect(JSON.parse(bundle['index.js.map'].source as string).mappings).toBe(';AAAA,CAAC');
    // Loaded later, by a screen the start does not open.
    for (const name of ['store.js', 'shared.js']) {
      expect(bundle[name].code, name).toBe('export const a=1;');
      expect(bundle[name].map).toEqual({ mappings: 'AAAA,CAAC' });
    }
    expect(bundle['index.css'].source).toBe('a{}');
  });
});
