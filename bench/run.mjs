// npm run bench: builds the app into bench/out/app and prints one table of measurements, each
// goal beside its figure. The benchmark never fails on a goal.
//
// Rows: what the browser fetches before the dashboard's first contentful paint (JS+CSS, fonts),
// that paint against a static page of the same dashboard (as it is, and throttled like a slow
// phone), a tap on a track in the player screen against a bare <audio>, long tasks during
// playback, a reload with the network off, the first visit on one slow link (bench/firstVisit.mjs),
// and the dashboard's first seconds on that link (bench/dashboardStart.mjs).
//
// Options: --no-build reuses the last build; BENCH_ROUNDS sets the rounds (default 7);
// CHROMIUM_PATH picks the browser (default /usr/bin/chromium or one on PATH).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import measureDashboardStart from './dashboardStart.mjs';
import { compareFirstPaint } from './firstPaint.mjs';
import measureFirstVisit from './firstVisit.mjs';
import measureOffline from './offline.mjs';
import { kb, ms, ratioText, THROTTLED } from './phone.mjs';
import measurePlaybackLongTasks from './playbackLongTasks.mjs';
import { startStaticServer } from './server.mjs';
import { formatTable } from './table.mjs';
import measureTapLatency from './tapLatency.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(benchDir, '..');
const outDir = join(benchDir, 'out', 'app');
const publicDir = join(rootDir, 'public');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 7);

const CODE_BEFORE_PAINT_TARGET_KB = 150;
const FIRST_PAINT_RATIO_TARGET = 1.5;

const log = (line) => console.log(line);

async function buildApp() {
  const { build } = await import('vite');
  log(`Building the app into ${outDir} ...`);
  await build({ root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function firstPaintRows(context, { throttled }) {
  const label = throttled ? 'throttled (4x CPU, 1.6 Mbps/750 kbps, 150 ms RTT)' : 'unthrottled';
  log(`Dashboard first contentful paint, ${label}, ${rounds} rounds:`);
  const result = await compareFirstPaint(context.browser, {
    oursUrl: context.appUrl,
    staticUrl: context.staticUrl,
    rounds,
    conditions: throttled ? THROTTLED : {},
    log,
  });
  const ratio = result.ours / result.static;
  const rows = [
    {
      measure: `dashboard FCP, ${throttled ? 'throttled' : 'unthrottled'}, median of ${rounds}`,
      ours: Number.isFinite(result.ours) ? ms(result.ours) : `n/a (${result.failure})`,
      reference: `static page ${ms(result.static)}`,
      ratio: ratioText(ratio),
      target: `<= ${FIRST_PAINT_RATIO_TARGET}x`,
      meets: Number.isFinite(ratio) && !result.failure ? ratio <= FIRST_PAINT_RATIO_TARGET : false,
    },
  ];
  // The bytes that share the slow pipe with the first frame.
  if (throttled) {
    rows.unshift(
      {
        measure: 'JS+CSS fetched before FCP, gzip, throttled',
        ours: `${kb(result.codeBytes)} (HTML document ${kb(result.documentBytes)})`,
        target: `<= ${CODE_BEFORE_PAINT_TARGET_KB} KB`,
        meets: result.codeBytes <= CODE_BEFORE_PAINT_TARGET_KB * 1024,
      },
      { measure: 'fonts fetched before FCP, throttled', ours: kb(result.fontBytes) },
    );
  }
  return rows;
}

async function main() {
  if (!process.argv.includes('--no-build') || !existsSync(join(outDir, 'index.html'))) await buildApp();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable.');
  // The app at /app/, the static references at /static/ (their pictures come from public/).
  const server = await startStaticServer({ '/app/': [outDir], '/static/': [join(benchDir, 'static'), publicDir] });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  const rows = [];
  const context = { browser, outDir, origin: server.origin, appUrl: `${server.origin}/app/`, staticUrl: `${server.origin}/static/`, rounds, log };
  const measure = async (name, run) => {
    try {
      rows.push(...(await run()));
    } catch (error) {
      rows.push({ measure: name, ours: `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, meets: false });
    }
  };
  try {
    await measure('dashboard FCP, throttled', () => firstPaintRows(context, { throttled: true }));
    await measure('dashboard FCP, unthrottled', () => firstPaintRows(context, { throttled: false }));
    await measure('tap on a track -> playing', () => measureTapLatency(context));
    await measure('long tasks during playback', () => measurePlaybackLongTasks(context));
    await measure('offline reload', () => measureOffline(context));
    await measure('first visit', () => measureFirstVisit(context));
    await measure('dashboard start', () => measureDashboardStart(context));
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
