/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appShell } from './scripts/shell/appShellPlugin';
import { sourceMapsAside } from './scripts/sourceMapsAside';

export default defineConfig({
  // Relative base so the built app can be served from any folder.
  base: './',
  // appShell: the dashboard drawn into index.html at build time, and the settings' app name.
  plugins: [react(), appShell(), sourceMapsAside()],
  build: {
    target: 'es2022',
    // For crash reports only: not referenced from the code and moved out of the served folder.
    sourcemap: 'hidden',
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    css: false,
  },
});
