/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appShell } from './scripts/shell/appShellPlugin.ts';
import { compileHints } from './scripts/compileHints.ts';
import { importAfterFetchPlugin } from './scripts/importAfterFetchPlugin.ts';
import { sourceMapsAside } from './scripts/sourceMapsAside.ts';

export default defineConfig({
  // Relative base so the built app can be served from any folder.
  base: './',
  plugins: [
    react(),
    // The dashboard drawn into index.html at build time, and the settings' app name.
    appShell(),
    sourceMapsAside(),
    // Code fetched on first use is fetched whole before it is imported, so that a failure can be retried.
    importAfterFetchPlugin(),
    // The player's start path, compiled when the player screen loads it rather than inside a tap.
    compileHints((id) => /\/src\/(audio|platform\/audioEngine|platform\/media)\//.test(id)),
    // The service worker: built from its own source, with this build's files listed for precaching.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'serviceWorker.ts',
      // The app registers it itself (src/platform/serviceWorker), and the build writes the web manifest.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // The shell, code, styles, fonts (woff2 only: every browser with service workers reads it),
        // the configuration's pictures (all three formats: the worker keeps the one its browser takes)
        // and the bundled tracks; not the source maps or install icons.
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,webp,avif,mp3,webmanifest}'],
        globIgnores: ['icons/**'],
        // The build's names carry an eight-character hash of letters, digits, '-' and '_': such a
        // file never changes, so the worker may take it from the HTTP cache as the page left it.
        // Every other file gets a revision and is revalidated.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        // Crash reports come from the page only: the worker's map would have nothing to read, and
        // it would be served beside the worker.
        sourcemap: false,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // For crash reports only: not referenced from the code and moved out of the served folder.
    sourcemap: 'hidden',
  },
  server: { port: 5173 },
  // The app asks its own origin only. Without CORS the server sends no `Vary: Origin`, which would
  // keep the module loader (it sends an Origin) from revalidating what the loader fetched just before.
  preview: { port: 4173, cors: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    css: false,
  },
});
