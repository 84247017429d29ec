import type { Plugin } from 'vite';
import { startChunks } from './shell/shellScripts.ts';

/** V8's hint to compile every function of a script as it loads rather than at its first call. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks with the eager-compile hint the code the start runs (the entry and the chunks it loads,
 * with their imports) and the lazily loaded chunks holding modules that `hinted` picks.
 * - The start calls most of its code once, while the drawn dashboard waits to come alive: compiled
 *   function by function, a slow phone spends a third of that wait compiling on the main thread;
 *   with the hint the chunks compile as they stream in, beside it.
 * - A first playback start calls most of the player's code for the first time, inside the tap; the
 *   player screen has loaded these chunks before any tap, so they are compiled then, not while the
 *   audio element waits for the main thread.
 * Other lazy chunks stay lazily compiled: most of their code never runs in a visit.
 */
export function compileHints(hinted: (moduleId: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build has written its own lines at the top of each chunk (the list of a dynamic
    // import's files): the engine reads the hint only as a script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunkOf = (fileName: string) => {
          const file = bundle[fileName];
          return file?.type === 'chunk' ? file : undefined;
        };
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const start = new Set(entry ? [entry.fileName, ...startChunks(entry.fileName, chunkOf)] : []);
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(start.has(file.fileName) || (!file.isEntry && file.moduleIds.some(hinted)))) continue;
          file.code = HINT + file.code;
          // The hint is a line of its own: the map gets an empty line ahead of the old ones.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
