import { isAbsolute, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { importAfterFetchPlugin } from './scripts/importAfterFetchPlugin.ts';

// Test pages that drive the platform layers, or views the app cannot reach yet, in a real browser.
const project = import.meta.dirname;
const root = resolve(project, 'e2e/harness');

/** Reads a relative --outDir against the project folder (Vite would take it from the page folder). */
function outDirFromProject(): Plugin {
  return {
    name: 'harness-out-dir',
    config(config) {
      const outDir = config.build?.outDir ?? 'dist-harness';
      return { build: { outDir: isAbsolute(outDir) ? outDir : resolve(project, outDir) } };
    },
  };
}

export default defineConfig({
  root,
  base: './',
  // The app's bundled files (downloaded_assets/...) are served as they are for the app.
  publicDir: resolve(project, 'public'),
  // The search and store pages render the app's own React views.
  plugins: [react(), importAfterFetchPlugin(), outDirFromProject()],
  // Vite refuses a second preview of the same project; runs on private ports keep their own lock.
  cacheDir: resolve(project, 'node_modules', `.vite-harness${process.env.E2E_PORT ? `-${process.env.E2E_PORT}` : ''}`),
  build: {
    outDir: process.env.E2E_HARNESS_DIST || 'dist-harness',
    emptyOutDir: true,
    target: 'es2022',
    // Tracks stay files, so the page loads them as bundled assets.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { index: resolve(root, 'index.html'), audio: resolve(root, 'audio.html'), search: resolve(root, 'search.html'), store: resolve(root, 'store.html'), menus: resolve(root, 'menus.html') },
    },
  },
});
