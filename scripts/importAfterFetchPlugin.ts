import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';
const RUNTIME = resolve(import.meta.dirname, '../src/platform/loading/importAfterFetch.ts');

/**
 * Puts the app's own loader in place of the build's preload helper for dynamic imports, and has the
 * build list every such import's chunk itself too, also for a chunk that imports nothing.
 */
export function importAfterFetchPlugin(): Plugin {
  return {
    name: 'import-after-fetch',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: { modulePreload: { resolveDependencies: (file, deps) => (deps.length > 0 ? deps : [file]) } },
    }),
    load(id) {
      if (id !== HELPER_ID) return null;
      // The build also calls its helper's thunk form for `import(x).then((m) => m.y)`.
      return [
        `import { importAfterFetch } from ${JSON.stringify(RUNTIME)};`,
        'export const __vitePreload = importAfterFetch;',
        'export const __vitePreloadThunk = (factory, deps, importerUrl) => importAfterFetch(factory, deps, importerUrl).then((thunk) => thunk?.());',
      ].join('\n');
    },
  };
}
