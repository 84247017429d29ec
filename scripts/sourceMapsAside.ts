import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps stay out of what is served: the build makes hidden ones (no comment points to them)
 * and this moves them from the output into a folder beside it, `<outDir>-sourcemaps`, kept for
 * reading crash reports.
 */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
        const target = join(`${outDir}-sourcemaps`, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[fileName];
      }
    },
  };
}
