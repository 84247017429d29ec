// The first visit as a user meets it: cold, from the network, on a slow phone (4x CPU), over one
// link of 1.6 Mbps and 150 ms a round trip that the page and its service worker share. The
// browser's throttling would slow the page only, so the link is the bench server's own, which
// also logs every response: what it sent, whom to (a service worker's fetches carry its script as
// their referrer), and when.
//
// Rows: files sent in full more than once; the worker's fetches in flight while it stores the
// app; the time until the app is stored for offline use, against the time its bytes take on the
// link; and a first tap on a track while the worker stores, against one with no worker at all.
import { startStaticServer } from './server.mjs';
import { median, ms, PHONE, ratioText, RETURNING_USER, seedPreferences, usageAnalyticsHost } from './phone.mjs';
import { enterPlayer, installProbe, tapFirstTrack } from './playerPage.mjs';

/* global window -- read in the page */

const LINK = { bytesPerSecond: 1.6e6 / 8, latencyMs: 150 };
const CPU = 4;
const READY_TIMEOUT_MS = 180_000;
const TWICE_TARGET = 0;
const IN_FLIGHT_TARGET = 3;
const READY_RATIO_TARGET = 1.3;
const TAP_RATIO_TARGET = 1.1;

/**
 * A fresh phone page, HTTP cache on, with the usage peer answered and `preferences` stored (the
 * returning user's answers unless told otherwise; none for a first start).
 */
export async function openColdPage(browser, { serviceWorkers, preferences = RETURNING_USER }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  // Through the protocol and for that host only: Playwright's routing would turn the HTTP cache
  // off, and the cache is part of what a first visit spends.
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `https://${usageAnalyticsHost()}/*` }] });
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const body = new URL(request.url).pathname === '/v3/ping/' ? '{"isEnabled":false}' : '{}';
    cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [
          { name: 'Content-Type', value: 'application/json' },
          { name: 'Access-Control-Allow-Origin', value: '*' },
        ],
        body: Buffer.from(body).toString('base64'),
      })
      .catch(() => {});
  });
  if (preferences) await page.addInitScript(seedPreferences, preferences);
  await page.addInitScript(installProbe);
  return { context, page };
}

/**
 * Asks the worker for the precache as the app does; resolves with the page's clock at its answer,
 * or with an error when no worker answers in time.
 */
export function offlineReady(page) {
  return page.evaluate(
    (timeoutMs) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve({ error: `no answer within ${timeoutMs / 1000} s` }), timeoutMs);
        navigator.serviceWorker.ready.then((registration) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => {
            clearTimeout(timer);
            resolve(event.data.type === 'precached' ? { at: performance.now() } : { error: event.data.reason ?? event.data.type });
          };
          registration.active.postMessage('precache', [channel.port2]);
        });
      }),
    READY_TIMEOUT_MS,
  );
}

const fromWorker = (entry) => entry.referer.endsWith('/serviceWorker.js');

/** What one visit's log says: files sent whole more than once, bytes, the worker's fetches in flight. */
export function readLog(entries) {
  const whole = new Map();
  const largest = new Map();
  for (const entry of entries) {
    largest.set(entry.path, Math.max(largest.get(entry.path) ?? 0, entry.bytes));
    const isWhole = entry.complete && (entry.status === 200 || (entry.status === 206 && entry.bytes === entry.size));
    if (isWhole) whole.set(entry.path, (whole.get(entry.path) ?? 0) + 1);
  }
  const twice = [...whole].filter(([, times]) => times > 1).map(([path]) => path);
  const worker = entries.filter(fromWorker);
  const from = Math.min(...worker.map((entry) => entry.start));
  const to = Math.max(...worker.map((entry) => entry.end));
  const busy = worker.reduce((sum, entry) => sum + (entry.end - entry.start), 0);
  return {
    twice,
    sentBytes: entries.reduce((sum, entry) => sum + entry.bytes, 0),
    uniqueBytes: [...largest.values()].reduce((sum, bytes) => sum + bytes, 0),
    workerFetches: worker.length,
    inFlight: worker.length ? busy / (to - from) : 0,
  };
}

async function visitOnce(browser, appUrl, entries) {
  entries.length = 0;
  const { context, page } = await openColdPage(browser, { serviceWorkers: 'allow' });
  try {
    await page.goto(appUrl);
    const ready = await offlineReady(page);
    if (ready.error) return { error: ready.error };
    // Let the page's own last requests land in the log.
    await page.waitForLoadState('networkidle').catch(() => {});
    return { readyMs: ready.at, ...readLog(entries) };
  } finally {
    await context.close();
  }
}

async function tapOnce(browser, appUrl, withWorker) {
  const { context, page } = await openColdPage(browser, { serviceWorkers: withWorker ? 'allow' : 'block' });
  try {
    await page.goto(appUrl);
    let stored = null;
    if (withWorker) {
      // The worker looks after the page: it stores the app from now on.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000, polling: 50 });
      stored = offlineReady(page);
    }
    await enterPlayer(page);
    const tap = await tapFirstTrack(page, 60_000);
    if (tap.error || !stored) return tap;
    const ready = await stored;
    const tapAt = await page.evaluate(() => window.__probe.tap);
    return { ...tap, duringPrecache: ready.error ? true : ready.at > tapAt };
  } finally {
    await context.close();
  }
}

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : 'n/a');
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

export default async function measureFirstVisit({ browser, outDir, rounds, log }) {
  const entries = [];
  const server = await startStaticServer({ '/app/': [outDir] }, { link: LINK, onResponse: (entry) => entries.push(entry) });
  const appUrl = `${server.origin}/app/`;
  const visitRounds = Math.min(rounds, 3);
  const tapRounds = Math.min(rounds, 5);
  try {
    log(`First visit on a shared 1.6 Mbps / 150 ms link, ${CPU}x CPU, ${visitRounds} rounds:`);
    const visits = [];
    let failure = null;
    for (let round = 1; round <= visitRounds; round++) {
      const visit = await visitOnce(browser, appUrl, entries);
      if (visit.error) {
        failure ??= visit.error;
        log(`  round ${round}: ${visit.error}`);
        continue;
      }
      visits.push(visit);
      log(
        `  round ${round}: offline-ready ${seconds(visit.readyMs)}, sent ${mb(visit.sentBytes)} (${mb(visit.uniqueBytes)} once each), ` +
          `${visit.twice.length} sent whole twice, worker ${visit.workerFetches} fetches, ${visit.inFlight.toFixed(1)} in flight`,
      );
      for (const path of visit.twice) log(`    twice: ${path}`);
    }
    const twice = median(visits.map((visit) => visit.twice.length));
    const inFlight = median(visits.map((visit) => visit.inFlight));
    const readyMs = median(visits.map((visit) => visit.readyMs));
    const transferMs = median(visits.map((visit) => (visit.uniqueBytes / LINK.bytesPerSecond) * 1000));
    const readyRatio = readyMs / transferMs;
    const none = visits.length ? null : `n/a (${failure})`;

    log(`First tap on a track while the worker stores the app, against no worker, ${tapRounds} rounds:`);
    const taps = { ours: [], bare: [] };
    let tapFailure = null;
    let afterPrecache = 0;
    for (let round = 1; round <= tapRounds; round++) {
      for (const which of round % 2 ? ['ours', 'bare'] : ['bare', 'ours']) {
        const tap = await tapOnce(browser, appUrl, which === 'ours');
        if (tap.error) {
          tapFailure ??= tap.error;
          log(`  round ${round}, ${which}: ${tap.error}`);
          continue;
        }
        if (tap.duringPrecache === false) afterPrecache++;
        taps[which].push(tap.ms);
      }
    }
    log(`  ours ${taps.ours.map(ms).join(', ')}; no worker ${taps.bare.map(ms).join(', ')}`);
    const tapOurs = median(taps.ours);
    const tapBare = median(taps.bare);
    const tapRatio = tapOurs / tapBare;

    return [
      {
        measure: 'first visit: files sent whole twice',
        ours: none ?? String(twice),
        target: `${TWICE_TARGET}`,
        meets: visits.length > 0 && twice <= TWICE_TARGET,
      },
      {
        measure: "first visit: worker's fetches in flight, average",
        ours: none ?? inFlight.toFixed(1),
        target: `>= ${IN_FLIGHT_TARGET}`,
        meets: visits.length > 0 && inFlight >= IN_FLIGHT_TARGET,
      },
      {
        measure: 'first visit: offline-ready, shared 1.6 Mbps / 150 ms link',
        ours: none ?? seconds(readyMs),
        reference: `its bytes' transfer ${seconds(transferMs)}`,
        ratio: ratioText(readyRatio),
        target: `<= ${READY_RATIO_TARGET}x`,
        meets: Number.isFinite(readyRatio) && readyRatio <= READY_RATIO_TARGET,
      },
      {
        measure: `first tap on a track while precaching, same link${afterPrecache ? ` (${afterPrecache} tap(s) after it)` : ''}`,
        ours: taps.ours.length ? ms(tapOurs) : `n/a (${tapFailure})`,
        reference: `no service worker ${ms(tapBare)}`,
        ratio: ratioText(tapRatio),
        target: `<= ${TAP_RATIO_TARGET}x`,
        meets: Number.isFinite(tapRatio) && tapRatio <= TAP_RATIO_TARGET,
      },
    ];
  } finally {
    await server.close();
  }
}
