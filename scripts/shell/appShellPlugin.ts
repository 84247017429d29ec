import { posix } from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { readSettings } from '../../src/config/settings.ts';
import type { RenderedShell } from '../../src/app/startup/renderShell';
import { injectShell, inlineStylesheets, PRERENDERED_ATTRIBUTE, withTitle } from './shellHtml.ts';
import { withLeadPictureFirst } from './leadPicture.ts';
import { withShownGlyphsInline } from './shownGlyphs.ts';
import { laterStartChunks, startChunks, withEarlyRewind, withEntryFirst, withHeldInput } from './shellScripts.ts';
import { webManifest } from './webManifest.ts';

/** The entry's steps after the view library: the toolkit's core, then the app's start. */
const LATER_STEPS = /\/src\/app\/startup\/(toolkitCore|startApp)\.ts$/;

const MANIFEST = 'manifest.webmanifest';
const RENDERER = '/src/app/startup/renderShell.tsx';

/** Runs the app's own start-up and views in Node, through a Vite server that loads the sources. */
async function renderInNode(config: ResolvedConfig): Promise<RenderedShell> {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    envDir: config.envDir || undefined,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    cacheDir: `${config.cacheDir}-shell`,
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const module = (await server.ssrLoadModule(RENDERER)) as typeof import('../../src/app/startup/renderShell');
    return await module.renderShell(server.config.env);
  } finally {
    await server.close();
  }
}

/**
 * The first screen and the install metadata, from the configuration and the settings:
 * - the build draws the dashboard into index.html (markup and its styles) with the app's own
 *   views, and the app hydrates it; the stylesheets are inlined so nothing blocks that paint;
 * - the drawn page holds the taps it gets until the app has taken it over, and asks for its
 *   leading picture and then the app's code before anything else;
 * - the glyphs of the text it shows come inline with it, so its web font neither waits for nor
 *   delays the code;
 * - the page title and the web manifest's names are the app-name setting.
 */
export function appShell(): Plugin {
  let config: ResolvedConfig;
  const appName = () => {
    const env = loadEnv(config.mode, config.envDir || config.root, config.envPrefix);
    return readSettings(env, (line) => config.logger.warn(line)).appName;
  };
  return {
    name: 'app-shell',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.split('?')[0].endsWith(`/${MANIFEST}`)) return next();
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(webManifest(appName()));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: webManifest(appName()) });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { bundle } = context;
        if (!bundle) return withTitle(html, appName());
        const shell = await renderInNode(config);
        for (const line of shell.warnings) config.logger.warn(line);
        const page = injectShell(html, { title: shell.appName, rootHtml: shell.html, headHtml: shell.styleTags });
        const asset = (path: string) => {
          const file = bundle[posix.normalize(path)];
          return file?.type === 'asset' ? file.source : null;
        };
        const inlined = await withShownGlyphsInline(
          inlineStylesheets(page, (path) => {
            const css = path.endsWith('.css') ? asset(path) : null;
            return css === null ? null : String(css);
          }),
          (url) => {
            const source = asset(url);
            return source instanceof Uint8Array ? source : null;
          },
        );
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const chunkOf = (fileName: string) => {
          const file = bundle[fileName];
          return file?.type === 'chunk' ? file : undefined;
        };
        const preloads = entry ? startChunks(entry.fileName, chunkOf).map((fileName) => `${config.base}${fileName}`) : [];
        const later = entry
          ? laterStartChunks(entry.fileName, chunkOf, (fileName) => LATER_STEPS.test(chunkOf(fileName)?.facadeModuleId ?? '')).map((fileName) => `${config.base}${fileName}`)
          : [];
        return withEarlyRewind(withHeldInput(withLeadPictureFirst(withEntryFirst(inlined, preloads, later)), 'root', PRERENDERED_ATTRIBUTE));
      },
    },
  };
}
