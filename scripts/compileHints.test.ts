import { describe, expect, it } from 'vitest';
import { compileHints } from './compileHints';

type Bundle = Record<string, Record<string, unknown>>;

function run(bundle: Bundle): Bundle {
  const plugin = compileHints();
  (plugin.generateBundle as (options: unknown, bundle: Bundle) => void)({}, bundle);
  return bundle;
}

const chunk = (fileName: string, isEntry = false, code = 'export const a=1;') => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds: [`/app/src/${fileName}`],
  code,
  map: { mappings: 'AAAA,CAAC' },
});
const mapFile = (fileName: string) => ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) });

describe('compileHints', () => {
  it('marks every chunk, the entry and the lazy ones, once, and moves their maps down a line; other files stay as they are', () => {
    const bundle = run({
      'player.js': chunk('player.js'),
      'player.js.map': mapFile('player.js.map'),
      'index.js': chunk('index.js', true),
      'store.js': chunk('store.js', false, '//# allFunctionsCalledOnLoad\nexport const b=2;'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' },
    });
    expect(bundle['player.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const a=1;');
    expect(bundle['player.js'].map).toEqual({ mappings: ';AAAA,CAAC' });
    expect(JSON.parse(bundle['player.js.map'].source as string)).toEqual({ version: 3, mappings: ';AAAA,CAAC' });
    expect(bundle['index.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const a=1;');
    expect(bundle['store.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const b=2;');
    expect(bundle['store.js'].map).toEqual({ mappings: 'AAAA,CAAC' });
    expect(bundle['index.css'].source).toBe('a{}');
  });
});
