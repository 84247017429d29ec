// npm run bench: builds the app into bench/out/app and prints one table of measurements.
// Targets are printed beside the figures; the benchmark never fails on them.
//
// More measurements plug in as modules next to this file (see OPTIONAL_MEASUREMENTS): each exports
// an async function that takes the context below and returns rows for the table (see table.mjs).
//
// Options: --no-build reuses the last build; BENCH_ROUNDS sets the rounds (default 7);
// CHROMIUM_PATH picks the browser (default /usr/bin/chromium or one on PATH).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { measureInitialDownload } from './bundleSize.mjs';
import { compareFirstPaint } from './firstPaint.mjs';
import { startStaticServer } from './server.mjs';
import { formatTable } from './table.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(benchDir, '..');
const outDir = join(benchDir, 'out', 'app');
const publicDir = join(rootDir, 'public');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 7);

const INITIAL_DOWNLOAD_TARGET_KB = 150;
const FIRST_PAINT_RATIO_TARGET = 1.5;

// Measurements that other work adds; each is run when its file exists.
const OPTIONAL_MEASUREMENTS = ['audioLatency.mjs', 'playerSmoothness.mjs'];

const log = (line) => console.log(line);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

async function buildApp() {
  const { build } = await import('vite');
  log(`Building the app into ${outDir} ...`);
  await build({
    root: rootDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
}

function downloadRows() {
  const size = measureInitialDownload(outDir);
  log('First screen JS and CSS (gzip):');
  for (const f of size.files) log(`  ${f.file}: ${kb(f.bytes)} raw, ${kb(f.gzip)} gzip`);
  return [
    {
      measure: 'initial download, JS + CSS gzip',
      ours: `${kb(size.totalGzip)} (JS ${kb(size.jsGzip)}, CSS ${kb(size.cssGzip)})`,
      target: `<= ${INITIAL_DOWNLOAD_TARGET_KB} KB`,
      meets: size.totalGzip <= INITIAL_DOWNLOAD_TARGET_KB * 1024,
    },
  ];
}

async function firstPaintRows(context) {
  log(`Dashboard first paint, ${rounds} rounds (ours: ${context.appUrl}, static: ${context.staticUrl}):`);
  const result = await compareFirstPaint(context.browser, {
    oursUrl: context.appUrl,
    staticUrl: context.staticUrl,
    rounds,
    log,
  });
  const ratio = result.ours / result.static;
  const row = {
    measure: `dashboard first paint, median of ${rounds}`,
    ours: result.samples.ours.length ? ms(result.ours) : 'n/a (no dashboard, see above)',
    reference: result.samples.static.length ? `static page ${ms(result.static)}` : 'n/a (static page failed, see above)',
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
    target: `ratio <= ${FIRST_PAINT_RATIO_TARGET}`,
    meets: Number.isFinite(ratio) ? ratio <= FIRST_PAINT_RATIO_TARGET : undefined,
  };
  return [row];
}

async function optionalRows(context) {
  const rows = [];
  for (const file of OPTIONAL_MEASUREMENTS) {
    const path = join(benchDir, file);
    if (!existsSync(path)) continue;
    const mod = await import(pathToFileURL(path).href);
    const measure = mod.default ?? Object.values(mod).find((v) => typeof v === 'function');
    if (typeof measure !== 'function') {
      log(`${file} exports no measurement function; skipped.`);
      continue;
    }
    try {
      rows.push(...(await measure(context)));
    } catch (error) {
      rows.push({ measure: file, ours: `failed: ${error instanceof Error ? error.message : String(error)}` });
    }
  }
  return rows;
}

async function main() {
  if (!process.argv.includes('--no-build') || !existsSync(join(outDir, 'index.html'))) await buildApp();
  const rows = downloadRows();

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable.');
  // The app at /app/, the static reference at /static/ (its pictures come from public/).
  const server = await startStaticServer({ '/app/': [outDir], '/static/': [join(benchDir, 'static'), publicDir] });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // What every measurement module is given.
    const context = {
      browser,
      origin: server.origin,
      appUrl: `${server.origin}/app/`,
      staticUrl: `${server.origin}/static/`,
      outDir,
      publicDir,
      rounds,
      log,
      startStaticServer,
    };
    rows.push(...(await firstPaintRows(context)));
    rows.push(...(await optionalRows(context)));
  } finally {
    await browser.close();
    await server.close();
  }
  log('');
  log(formatTable(rows));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
