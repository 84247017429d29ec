/*
 * Runs the plugin's generateBundle hook on a hand-made bundle and checks what it rewrites in
 * place. The three chunks are a lazy one with a picked module, an entry that also has one, and a
 * lazy one without.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from './compileHints';

type Bundle = Record<string, Record<string, unknown>>;

function run(bundle: Bundle): Bundle {
  const plugin = compileHints((id) => id.includes('/src/audio/'));
  (plugin.generateBundle as (options: unknown, bundle: Bundle) => void)({}, bundle);
  return bundle;
}

const chunk = (fileName: string, moduleIds: string[], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  code: 'export const a=1;',
  map: { mappings: 'AAAA,CAAC' },
});
/**
 * The map exists twice, as the chunk's own object and as this JSON asset, and both must shift.
 */
const mapFile = (fileName: string) => ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) });

describe('compileHints', () => {
  it('marks the lazy chunks of the picked modules and moves their maps down a line; others stay as they are', () => {
    const bundle = run({
      'player.js': chunk('player.js', ['/app/src/audio/Player.ts', '/app/node_modules/x.js']),
      'player.js.map': mapFile('player.js.map'),
      'index.js': chunk('index.js', ['/app/src/audio/Holder.ts', '/app/src/main.ts'], true),
      'index.js.map': mapFile('index.js.map'),
      'store.js': chunk('store.js', ['/app/src/store/Page.tsx']),
    });
    expect(bundle['player.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const a=1;');
    // Each semicolon ends one generated line, so a leading one moves every mapping down by one.
    expect(bundle['player.js'].map).toEqual({ mappings: ';AAAA,CAAC' });
    expect(JSON.parse(bundle['player.js.map'].source as string)).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
    // index.js holds an audio module too; being the entry is what exempts it.
    for (const name of ['index.js', 'store.js']) expect(bundle[name].code).toBe('export const a=1;');
    expect(JSON.parse(bundle['index.js.map'].source as string).mappings).toBe('AAAA,CAAC');
  });
});
