// The first seconds of a slow phone on the dashboard: cold, from the network (no service worker,
// so the page has the link to itself), 4x CPU, one shared 1.6 Mbps / 150 ms link at the host.
//
// Rows: a tap on a player card as soon as the drawn dashboard shows (does it open its player,
// once?); the time until the dashboard is live against the time its document, code and styles
// take on the link; opening the player the first time, once the dashboard idles, against opening
// it again (on that link, and on a fast network); the longest task from the first paint until live; the pictures' bytes that arrived
// before the dashboard was live; the largest contentful paint against the same markup without its
// scripts; and the longest task of a first start, until its consent form shows.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, ms, ratioText } from './phone.mjs';
import { openColdPage } from './firstVisit.mjs';
import { PLAYER_ROUTE } from './playerPage.mjs';
import { startStaticServer } from './server.mjs';

/* global window, document, MutationObserver -- the probe runs in the page */

const LINK = { bytesPerSecond: 1.6e6 / 8, latencyMs: 150 };
const LIVE_RATIO_TARGET = 1.3;
const OPEN_RATIO_TARGET = 1.5;
const LONGEST_TASK_TARGET_MS = 100;
const LCP_RATIO_TARGET = 1.1;
// Long enough after the load for the app to be live on the link, so that a paint it makes counts.
const LCP_SETTLE_MS = 2500;
const FORM_SETTLE_MS = 1000;
const CARD = '[data-card-kind="audioPlayer"] button';
const AD = '[role="dialog"]:has-text("This is a test interstitial.")';
const CONSENT = '[role="dialog"]:has-text("Your privacy")';

/** Leaves in window.__start the paint, the moment the app is live, long tasks, taps and the player's list showing. */
function installStartProbe(playerRoute) {
  let wentLive = () => {};
  const probe = { paint: null, live: null, longTasks: [], taps: [], listShown: [], players: 0, whenLive: new Promise((resolve) => (wentLive = resolve)) };
  window.__start = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('click', (event) => event.isTrusted && probe.taps.push(event.timeStamp), true);
  let shown = false;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (probe.live === null && root && !root.hasAttribute('data-prerendered')) {
      probe.live = performance.now();
      wentLive();
    }
    const list = document.querySelector(`[data-route="${playerRoute}"] [aria-label="Tracks"] li`);
    if (!!list !== shown) {
      shown = !!list;
      if (shown) probe.listShown.push(performance.now());
    }
    probe.players = Math.max(probe.players, document.querySelectorAll(`[data-route="${playerRoute}"]`).length);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-prerendered'] });
}

const probeOf = (page) => page.evaluate(() => window.__start);

/** The longest of the probe's long tasks that ran after its first paint, and began before `until`. */
const longestTaskAfterPaint = (probe, until = Infinity) =>
  Math.max(0, ...probe.longTasks.filter((task) => task.start + task.duration > probe.paint && task.start < until).map((task) => task.duration));

/** Waits for the player's track list to show for the `nth` time (from 1), closing an interstitial shown first. */
async function playerShown(page, nth) {
  const shown = page.waitForFunction((n) => window.__start.listShown.length >= n, nth, { timeout: 60_000, polling: 50 });
  const ad = page.locator(AD);
  const adShown = ad.waitFor({ timeout: 60_000 }).then(
    () => true,
    () => false,
  );
  const first = await Promise.race([shown.then(() => 'player'), adShown.then((seen) => (seen ? 'ad' : 'player'))]);
  if (first === 'ad') await ad.getByRole('button', { name: 'Close ad' }).click();
  await shown;
  return first === 'ad';
}

/** The bytes (as sent) of the page's document, scripts and styles that had arrived when it went live, and their round trips. */
function codeBeforeLive(page) {
  return page.evaluate(() => {
    const live = window.__start.live;
    const [navigation] = performance.getEntriesByType('navigation');
    const code = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.responseEnd <= live);
    const files = [navigation, ...code].sort((a, b) => a.startTime - b.startTime);
    // Requests that could only start once an earlier one had begun to arrive add a round trip
    // each: asked for after a wave's first byte, they may have been found in it (the code in the
    // document's head, while its body is still coming).
    let trips = 0;
    let waveStart = -Infinity;
    for (const file of files) {
      if (file.startTime >= waveStart) {
        trips++;
        waveStart = file.responseStart;
      } else waveStart = Math.min(waveStart, file.responseStart);
    }
    const pictures = performance.getEntriesByType('resource').filter((entry) => /\.(png|jpe?g|webp|avif|svg)(\?|$)/.test(entry.name));
    return {
      bytes: files.reduce((sum, file) => sum + file.transferSize, 0),
      files: files.length,
      trips,
      pictureBytesBeforeLive: pictures.filter((entry) => entry.responseEnd <= live).reduce((sum, entry) => sum + entry.transferSize, 0),
      pictureBytes: pictures.reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  });
}

/** A tap on the first player card as soon as the drawn dashboard shows. */
async function tapAtPaint(browser, appUrl) {
  const { context, page } = await openColdPage(browser, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(installStartProbe, PLAYER_ROUTE);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator(CARD).first().click({ timeout: 60_000 });
    const before = await probeOf(page);
    let opened = true;
    let ad = false;
    try {
      ad = await playerShown(page, 1);
    } catch {
      opened = false;
    }
    const after = await probeOf(page);
    return { opened, once: after.players === 1, ad, beforeLive: before.live === null, ms: opened ? after.listShown[0] - after.taps[0] : NaN };
  } finally {
    await context.close();
  }
}

/** The drawn page as it is without the app: the built document with its scripts and their preloads left out. */
function withoutScripts(html) {
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
}

/** The largest contentful paint of a cold load of `url`, read once the page has loaded and settled. */
async function largestPaint(browser, url) {
  const { context, page } = await openColdPage(browser, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(() => {
      window.__largestPaint = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__largestPaint = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(LCP_SETTLE_MS);
    return await page.evaluate(() => window.__largestPaint);
  } finally {
    await context.close();
  }
}

/** A first start, nothing answered yet: the longest task from the first paint until the consent form has shown. */
async function firstStartLongestTask(browser, appUrl) {
  const { context, page } = await openColdPage(browser, { serviceWorkers: 'block', preferences: null });
  try {
    await page.addInitScript(installStartProbe, PLAYER_ROUTE);
    await page.goto(appUrl);
    await page.locator(CONSENT).waitFor({ timeout: 60_000 });
    // Its opening transition is over by then.
    await page.waitForTimeout(FORM_SETTLE_MS);
    return longestTaskAfterPaint(await probeOf(page));
  } finally {
    await context.close();
  }
}

/** Counts the page's requests in flight from the start, so that a quiet spell can be waited for at any later point. */
function trackRequests(page) {
  let inFlight = 0;
  let changed = Date.now();
  const started = () => {
    inFlight++;
    changed = Date.now();
  };
  const ended = () => {
    inFlight--;
    changed = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** Resolves once no request has been in flight for `ms`. */
    async quiet(ms) {
      while (inFlight > 0 || Date.now() - changed < ms) await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/**
 * The live dashboard idles: nothing fetched for a second and the main thread free, twice over,
 * since what the page does once idle (fetching ahead) may start more. The page's own load may
 * have ended before it was live, so the load's quiet spell says nothing about what came after.
 */
async function dashboardIdle(page, requests) {
  for (let round = 0; round < 2; round++) {
    await requests.quiet(1000);
    await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(() => resolve(), { timeout: 5000 })));
  }
}

/** The dashboard until live, then the player opened twice: once the dashboard idles, and again after Back. */
async function startAndOpenTwice(browser, appUrl) {
  const { context, page } = await openColdPage(browser, { serviceWorkers: 'block' });
  try {
    const requests = trackRequests(page);
    await page.addInitScript(installStartProbe, PLAYER_ROUTE);
    await page.goto(appUrl);
    // Awaited in the page, not polled: Playwright's poller would be built and compiled in the
    // page's main thread while the start is running.
    await page.evaluate(() =>
      Promise.race([window.__start.whenLive, new Promise((resolve, reject) => setTimeout(() => reject(new Error('not live within 60 s')), 60_000))]).then(() => null),
    );
    const code = await codeBeforeLive(page);
    const start = await probeOf(page);
    await dashboardIdle(page, requests);
    await page.locator(CARD).first().click();
    await playerShown(page, 1);
    await page.goBack();
    await page.locator(`[data-route="${PLAYER_ROUTE}"]`).waitFor({ state: 'detached' });
    await page.locator(CARD).first().click();
    await playerShown(page, 2);
    const opens = await probeOf(page);
    const openMs = (nth) => opens.listShown[nth] - opens.taps[nth];
    return {
      liveMs: start.live,
      linkMs: (code.bytes / LINK.bytesPerSecond) * 1000 + code.trips * LINK.latencyMs,
      code,
      longestTaskMs: longestTaskAfterPaint(start, start.live),
      firstOpenMs: openMs(0),
      secondOpenMs: openMs(1),
    };
  } finally {
    await context.close();
  }
}

/** The player's first opening against its second, medians over the rounds run on `network`. */
function openRow(network, starts) {
  const first = median(starts.map((s) => s.firstOpenMs));
  const second = median(starts.map((s) => s.secondOpenMs));
  return {
    measure: `player opened the first time (dashboard idle), ${network}, 4x CPU`,
    ours: ms(first),
    reference: `opened again ${ms(second)}`,
    ratio: ratioText(first / second),
    target: `<= ${OPEN_RATIO_TARGET}x`,
    meets: first / second <= OPEN_RATIO_TARGET,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export default async function measureDashboardStart({ browser, outDir, rounds, log }) {
  const referenceDir = mkdtempSync(join(tmpdir(), 'drawn-page-'));
  writeFileSync(join(referenceDir, 'index.html'), withoutScripts(readFileSync(join(outDir, 'index.html'), 'utf8')));
  // The reference's pictures and styles are the app's own, from the same link.
  const server = await startStaticServer({ '/app/': [outDir], '/drawn/': [referenceDir, outDir] }, { link: LINK });
  const appUrl = `${server.origin}/app/`;
  const drawnUrl = `${server.origin}/drawn/`;
  // The player's first opening again, with the network out of the way: what is left is the page's own work.
  const fastServer = await startStaticServer({ '/app/': [outDir] });
  const fastUrl = `${fastServer.origin}/app/`;
  const n = Math.min(rounds, 5);
  try {
    log(`Dashboard start on a shared 1.6 Mbps / 150 ms link, 4x CPU, no service worker, ${n} rounds:`);
    const taps = [];
    const starts = [];
    const fastStarts = [];
    const paints = [];
    const firstStarts = [];
    for (let round = 1; round <= n; round++) {
      const tap = await tapAtPaint(browser, appUrl);
      taps.push(tap);
      const paint = { app: await largestPaint(browser, appUrl), drawn: await largestPaint(browser, drawnUrl) };
      paints.push(paint);
      const firstStartTaskMs = await firstStartLongestTask(browser, appUrl);
      firstStarts.push(firstStartTaskMs);
      const start = await startAndOpenTwice(browser, appUrl);
      starts.push(start);
      const fast = await startAndOpenTwice(browser, fastUrl);
      fastStarts.push(fast);
      log(
        `  round ${round}: tap at paint ${tap.opened ? `opened in ${ms(tap.ms)}${tap.ad ? ' after an ad' : ''}` : 'lost'}` +
          `${tap.opened && !tap.once ? ', more than once' : ''}${tap.beforeLive ? '' : ' (tapped after live)'}; ` +
          `live ${ms(start.liveMs)} (its ${start.code.files} files, ${kb(start.code.bytes)}, ${start.code.trips} round trips: ${ms(start.linkMs)}); ` +
          `longest task ${ms(start.longestTaskMs)}; open ${ms(start.firstOpenMs)} then ${ms(start.secondOpenMs)} ` +
          `(fast network ${ms(fast.firstOpenMs)} then ${ms(fast.secondOpenMs)}); ` +
          `pictures before live ${kb(start.code.pictureBytesBeforeLive)} of ${kb(start.code.pictureBytes)}; ` +
          `largest paint ${ms(paint.app)} (without scripts ${ms(paint.drawn)}); first start's longest task ${ms(firstStartTaskMs)}`,
      );
    }
    const opened = taps.filter((tap) => tap.opened && tap.once).length;
    const early = taps.filter((tap) => tap.beforeLive).length;
    const tapMs = median(taps.filter((tap) => tap.opened).map((tap) => tap.ms));
    const liveMs = median(starts.map((s) => s.liveMs));
    const linkMs = median(starts.map((s) => s.linkMs));
    const longest = Math.max(...starts.map((s) => s.longestTaskMs));
    const picturesBefore = median(starts.map((s) => s.code.pictureBytesBeforeLive));
    const pictures = median(starts.map((s) => s.code.pictureBytes));
    const appPaint = median(paints.map((p) => p.app));
    const drawnPaint = median(paints.map((p) => p.drawn));
    return [
      {
        measure: `tap on a player card as soon as the drawing shows (${early} of ${n} before live)`,
        ours: `opened once ${opened} of ${n}`,
        reference: Number.isFinite(tapMs) ? `tap to its list ${ms(tapMs)}` : '',
        target: 'opens, once, every time',
        meets: opened === n,
      },
      {
        measure: 'dashboard live, slow link, 4x CPU',
        ours: ms(liveMs),
        reference: `its document, code, styles on the link ${ms(linkMs)}`,
        ratio: ratioText(liveMs / linkMs),
        target: `<= ${LIVE_RATIO_TARGET}x`,
        meets: liveMs / linkMs <= LIVE_RATIO_TARGET,
      },
      openRow('slow link', starts),
      openRow('fast network', fastStarts),
      {
        measure: `longest task from first paint to live, 4x CPU, worst of ${n}`,
        ours: ms(longest),
        target: `<= ${LONGEST_TASK_TARGET_MS} ms`,
        meets: longest <= LONGEST_TASK_TARGET_MS,
      },
      {
        measure: `longest task of a first start, first paint until its consent form shows, 4x CPU, worst of ${n}`,
        ours: ms(Math.max(...firstStarts)),
        target: `<= ${LONGEST_TASK_TARGET_MS} ms`,
        meets: Math.max(...firstStarts) <= LONGEST_TASK_TARGET_MS,
      },
      {
        measure: 'largest contentful paint, slow link, 4x CPU',
        ours: ms(appPaint),
        reference: `its markup without scripts ${ms(drawnPaint)}`,
        ratio: ratioText(appPaint / drawnPaint),
        target: `<= ${LCP_RATIO_TARGET}x`,
        meets: appPaint / drawnPaint <= LCP_RATIO_TARGET,
      },
      {
        measure: 'picture bytes arrived before the dashboard is live',
        ours: kb(picturesBefore),
        reference: `all the dashboard's pictures ${kb(pictures)}`,
        target: 'code first: as few as can be',
      },
    ];
  } finally {
    await server.close();
    await fastServer.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}
