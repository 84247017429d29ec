// Tap-to-playing latency: from a click on play to the audio element's "playing" event, and to the
// handler publishing playing, for our engine and handler against a bare <audio> element playing the
// same file on the same page. Medians over the rounds; the goal is a ratio of at most 1.2.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/* global window, Audio -- the page side runs in the browser */

const benchDir = dirname(fileURLToPath(import.meta.url));
const rootDir = join(benchDir, '..');
const outDir = join(benchDir, 'out', 'harness');
const RATIO_TARGET = 1.2;

/**
 * Sorts a copy, so the samples keep their round order for the log line. An even count averages the
 * two middle values: 40, 10, 30, 20 gives (20 + 30) / 2 = 25. An empty list gives NaN, which `ms`
 * prints as n/a.
 */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');

async function buildHarness() {
  const { build } = await import('vite');
  await build({
    configFile: join(rootDir, 'vite.harness.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Waits for the ready state before the click, so loading the track is not part of the figure. The
 * tap counts as done only when both marks exist, since the element and the handler report playing
 * separately.
 */
async function tapOurs(page) {
  await page.evaluate(() => window.audioHarness.start());
  await page.waitForFunction(() => window.audioHarness.snapshot()?.processingState === 'ready');
  await page.click('#play');
  await page.waitForFunction(() => window.lastTap?.element !== undefined && window.lastTap?.handler !== undefined);
  const marks = await page.evaluate(() => window.lastTap);
  // Runs after the marks are read. In even rounds the bare tap follows on this same page, and our
  // track would otherwise still be playing under it.
  await page.evaluate(() => window.audioHarness.handler()?.pause());
  return marks;
}

async function tapBare(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Loaded up to its metadata before the tap, as ours is brought to ready first. The element
        // is kept on `window.bare` so that the pause after the measurement can reach it.
        const bare = new Audio(window.audioHarness.tracks.a);
        bare.preload = 'auto';
        bare.addEventListener('loadedmetadata', () => resolve(), { once: true });
        window.bare = bare;
      }),
  );
  await page.click('#bare-play');
  await page.waitForFunction(() => window.lastBareTap?.element !== undefined);
  const marks = await page.evaluate(() => window.lastBareTap);
  await page.evaluate(() => window.bare.pause());
  return marks;
}

export async function measureAudioLatency(context) {
  const { browser, rounds, log, startStaticServer } = context;
  await buildHarness();
  const server = await startStaticServer({ '/harness/': [outDir] });
  const samples = { element: [], handler: [], bare: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      const page = await browser.newPage();
      try {
        await page.goto(`${server.origin}/harness/audio.html`);
        // Both taps use `window.audioHarness`, so neither may start before the page's script has
        // set it.
        await page.waitForFunction(() => 'audioHarness' in window);
        // Alternate the order so neither side always runs on a warmer page.
        const oursFirst = round % 2 === 0;
        const bare = oursFirst ? null : await tapBare(page);
        const ours = await tapOurs(page);
        // Odd rounds already hold the bare marks from before our tap; even rounds take them now.
        // Round 0 runs ours then bare, round 1 bare then ours.
        const bareMarks = bare ?? (await tapBare(page));
        // Pushed only once both taps have succeeded, so the three lists stay the same length and
        // an index means the same round in each.
        samples.element.push(ours.element);
        samples.handler.push(ours.handler);
        samples.bare.push(bareMarks.element);
      } finally {
        await page.close();
      }
    }
  } finally {
    await server.close();
  }
  const element = median(samples.element);
  const handler = median(samples.handler);
  const bare = median(samples.bare);
  log(`Tap to playing, ${rounds} rounds: element ${samples.element.map(ms).join(', ')}; bare ${samples.bare.map(ms).join(', ')}`);
  // With medians of 55 ms and 50 ms this is 1.10, within the target. With no samples it is NaN,
  // and the row then shows n/a and leaves `meets` undefined instead of failing.
  const ratio = element / bare;
  return [
    {
      measure: `tap to element playing, median of ${rounds}`,
      ours: ms(element),
      reference: `bare <audio> ${ms(bare)}`,
      ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      target: `ratio <= ${RATIO_TARGET}`,
      meets: Number.isFinite(ratio) ? ratio <= RATIO_TARGET : undefined,
    },
    {
      measure: `tap to handler publishing playing, median of ${rounds}`,
      ours: ms(handler),
      reference: `bare <audio> ${ms(bare)}`,
      ratio: Number.isFinite(handler / bare) ? (handler / bare).toFixed(2) : 'n/a',
    },
  ];
}

export default measureAudioLatency;
