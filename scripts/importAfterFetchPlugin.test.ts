/*
 * Runs a real Vite build of a small fixture with the plugin and inspects the entry chunk's text,
 * where the dynamic imports and their file lists end up. The lists are stored as indexes into one
 * shared array, so the test reads that array first and then resolves each import's indexes against
 * it.
 */
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { importAfterFetchPlugin } from './importAfterFetchPlugin';

const root = resolve(import.meta.dirname, 'fixtures/lazyPieces');

async function buildFixture(): Promise<Rollup.OutputChunk[]> {
  // The output stays in memory, and the code stays unminified because the checks below search it
  // for names and text.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [importAfterFetchPlugin()],
    build: { write: false, minify: false, lib: false, rollupOptions: { input: resolve(root, 'main.js'), preserveEntrySignatures: 'exports-only' } },
  })) as Rollup.RollupOutput;
  return output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
}

describe('importAfterFetchPlugin', () => {
  it("hands each dynamic import to the app's loader with its files, the chunk first, also a chunk that imports nothing", async () => {
    const chunks = await buildFixture();
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // The app's loader, not the build's own helper.
    expect(entry.code).toContain('answered ${response.status}');
    expect(entry.code).not.toContain('vite:preloadError');
    // Drops the eight-character content hash, so `./page-Ab12Cd34.js` reads `./page.js` and the
    // expectation survives a change of content.
    const files = (JSON.parse(/m\.f=(\[[^\]]*\])/.exec(entry.code)![1]) as string[]).map((file) => file.replace(/-[\w-]{8}\.js$/, '.js'));
    const perImport = [...entry.code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)].map(([, indexes]) => indexes.split(',').map((i) => files[Number(i)]));
    // `lone.js` imports nothing, so its list holds just itself.
    expect(perImport).toEqual([['./lone.js'], ['./page.js', './shared.js'], ['./other.js', './shared.js']]);
  }, 30_000);
});
