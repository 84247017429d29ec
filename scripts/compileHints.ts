import type { Plugin } from 'vite';

/** V8's hint to compile every function of a script as it loads rather than at its first call. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the lazily loaded chunks holding modules that `hinted` picks with the eager-compile hint.
 * A first playback start calls most of the player's code for the first time, inside the tap; the
 * player screen has loaded these chunks before any tap, so they are compiled then, not while the
 * audio element waits for the main thread.
 */
export function compileHints(hinted: (moduleId: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.isEntry || !file.moduleIds.some(hinted)) continue;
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
  };
}
