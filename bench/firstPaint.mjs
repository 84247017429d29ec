// Time from navigation start to the first frame that shows the dashboard with its pictures:
// the page container whose data-route starts with "/dashboard_" is in the DOM, every picture
// inside it (img elements and CSS background images) has loaded, and one more animation frame
// has run. The same watcher runs on the app and on the hand-written static page.

/* global document, window, requestAnimationFrame, getComputedStyle, HTMLImageElement, Image, MutationObserver -- the watcher runs in the page */

export const DASHBOARD_SELECTOR = '[data-route^="/dashboard_"]';

// Runs inside the page before any of its scripts; leaves the time in window.__benchPaint.
function installWatcher(selector) {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const urlsOf = (value) => [...value.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((m) => m[1]);
  const loaded = (img) =>
    img.complete && img.naturalWidth > 0
      ? Promise.resolve()
      : new Promise((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          // A broken picture must not stall the measurement; it is counted as settled.
          img.addEventListener('error', () => resolve(), { once: true });
        });
  const pictures = (root) => {
    const waits = [];
    const seen = new Set();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el instanceof HTMLImageElement && (el.currentSrc || el.src)) {
        const key = el.currentSrc || el.src;
        if (!seen.has(key)) seen.add(key);
        waits.push(loaded(el));
      }
      for (const url of urlsOf(getComputedStyle(el).backgroundImage)) {
        if (seen.has(url)) continue;
        seen.add(url);
        const probe = new Image();
        probe.src = url;
        waits.push(loaded(probe));
      }
    }
    return { count: seen.size, waits };
  };
  const found = () =>
    new Promise((resolve) => {
      const hit = document.querySelector(selector);
      if (hit) return resolve(hit);
      const observer = new MutationObserver(() => {
        const el = document.querySelector(selector);
        if (el) {
          observer.disconnect();
          resolve(el);
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });
    });
  (async () => {
    const root = await found();
    // Cards may mount a frame after their page container: look again until no new picture appears.
    let count = -1;
    for (let pass = 0; pass < 10; pass++) {
      await nextFrame();
      const { count: now, waits } = pictures(root);
      await Promise.all(waits);
      if (now === count) break;
      count = now;
    }
    await nextFrame();
    window.__benchPaint = { ms: performance.now(), pictures: count };
  })();
}

/**
 * What a returning user has answered (as the app's typed preferences keep it in localStorage):
 * consent, licence and launch notice, rate prompt. A first start shows the consent form before
 * the dashboard, which is not the paint being measured.
 */
export const RETURNING_USER = {
  consentStatus: { type: 'text', value: 'obtained' },
  consentGiven: { type: 'boolean', value: true },
  licenseAgreementAccepted: { type: 'boolean', value: true },
  launchNoticeShown: { type: 'boolean', value: true },
  rateApp_doNotOpenAgain: { type: 'boolean', value: true },
};

function seedPreferences(entries) {
  for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
}

/**
 * Loads url in a fresh browser context (cold cache) and returns { ms, pictures }, or
 * { error } when the dashboard does not appear within timeoutMs.
 */
export async function timeFirstPaint(browser, url, { timeoutMs = 10_000, preferences = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    if (preferences) await page.addInitScript(seedPreferences, preferences);
    await page.addInitScript(installWatcher, DASHBOARD_SELECTOR);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction(() => window.__benchPaint, undefined, { timeout: timeoutMs, polling: 50 });
      return await handle.jsonValue();
    } catch {
      const routes = await page
        .evaluate(() => [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route')))
        .catch(() => []);
      return {
        error:
          `no ${DASHBOARD_SELECTOR} with loaded pictures within ${timeoutMs / 1000} s` +
          (routes.length ? ` (pages seen: ${routes.map((r) => JSON.stringify(r)).join(', ')})` : ' (no page container in the DOM)'),
      };
    }
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Alternates the two pages round by round so that neither one always runs on a warmer machine.
 * Stops measuring a page after its first timeout (the app may not have a dashboard yet).
 */
export async function compareFirstPaint(browser, { oursUrl, staticUrl, rounds, log }) {
  const samples = { ours: [], static: [] };
  const failed = { ours: null, static: null };
  for (let round = 1; round <= rounds; round++) {
    const order = round % 2 ? ['ours', 'static'] : ['static', 'ours'];
    for (const which of order) {
      if (failed[which]) continue;
      const result = await timeFirstPaint(browser, which === 'ours' ? oursUrl : staticUrl, { preferences: which === 'ours' ? RETURNING_USER : null });
      if (result.error) {
        failed[which] = result.error;
        log(`  round ${round}, ${which}: ${result.error}; not measuring it again`);
      } else {
        samples[which].push(result.ms);
        log(`  round ${round}, ${which}: ${result.ms.toFixed(1)} ms (${result.pictures} pictures)`);
      }
    }
  }
  return { ours: median(samples.ours), static: median(samples.static), samples, failed };
}
