import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps stay out of what is served: the build makes hidden ones (no comment points to them)
 * and this moves them from the output into a folder beside it, `<outDir>-sourcemaps`, kept for
 * reading crash reports.
 */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  let emptyOutDir = false;
  const aside = () => `${outDir}-sourcemaps`;
  return {
    name: 'source-maps-aside',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      emptyOutDir = config.build.emptyOutDir !== false;
    },
    buildStart() {
      // Maps of an earlier build would no longer match anything.
      if (emptyOutDir) rmSync(aside(), { recursive: true, force: true });
    },
    generateBundle: {
      // Last of all: the build's own steps still change chunks (their preload lists) and the maps with them.
      order: 'post',
      handler(_options, bundle) {
        for (const [fileName, file] of Object.entries(bundle)) {
          if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
          const target = join(aside(), fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, file.source);
          delete bundle[fileName];
        }
      },
    },
  };
}
