import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// A private build folder and port let several checkouts run their browser tests side by side.
const dist = process.env.E2E_DIST || 'dist';
const port = Number(process.env.E2E_PORT || 4173);
const harnessDist = process.env.E2E_HARNESS_DIST || 'dist-harness';
const harnessPort = port + 2;

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
// Chromium 150 keeps a failed module fetch as failed for the page's life; 156 fetches it again.
// Where such a Chromium is at hand, the tests of code fetched on first use run in it too.
const keepingFailedImports = process.env.CHROMIUM_KEEPING_FAILED_IMPORTS;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT || 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    trace: 'retain-on-failure',
    // Only the offline tests let the app's service worker in: elsewhere it would serve the build
    // past the tests' request interception and precache on every fresh start.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium, args: browserArgs },
  },
  projects: [
    { name: 'chromium' },
    ...(keepingFailedImports
      ? [{ name: 'chromium-keeping-failed-imports', testMatch: 'lazyFailure.spec.ts', use: { launchOptions: { executablePath: keepingFailedImports, args: browserArgs } } }]
      : []),
  ],
  webServer: [
    {
      command: `npx vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // Test pages that drive platform layers directly; built by vite.harness.config.ts.
    ...(existsSync('vite.harness.config.ts')
      ? [
          {
            command: `npx vite preview --config vite.harness.config.ts --outDir ${harnessDist} --host 127.0.0.1 --port ${harnessPort} --strictPort --bypass-lock`,
            url: `http://127.0.0.1:${harnessPort}/`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
