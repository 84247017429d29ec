import type { Plugin } from 'vite';

/** V8's hint to compile every function of a script as it loads rather than at its first call. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk of the app with the eager-compile hint. A slow phone otherwise compiles each
 * function on its first call, on the main thread: the start's code while the drawn dashboard
 * waits to come alive, and the player's views and the toolkit parts they use inside the first tap
 * that opens it. With the hint the chunks compile as they stream in, off the main thread, and the
 * fetched-ahead ones while the dashboard idles.
 *
 * Runs after the build's own last touches to the chunks, so that the hint stays the first line.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.code.startsWith(HINT)) continue;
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
