// First contentful paint of the app's dashboard against a static page of the same dashboard, and
// the JS, CSS and font bytes the browser fetched before it. The paint is web-vitals' FCP, read in
// the page; the bytes are the Resource Timing entries whose responses had ended before it
// (compressed sizes, as the server sends them): a request still on its way at the paint, such as
// a font or a chunk the page asks for early, did not hold it up. Every load is a fresh context, so
// nothing is cached.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { median, openPhonePage, RETURNING_USER, throttle } from './phone.mjs';

/* global window, document, webVitals -- the watchers run in the page */

// The package's script build (its exports do not name it); an init script runs in a function of
// its own, so the global it declares is handed to the window by hand.
const WEB_VITALS = `${readFileSync(join(dirname(createRequire(import.meta.url).resolve('web-vitals')), 'web-vitals.iife.js'), 'utf8')}
window.webVitals = webVitals;`;

export const DASHBOARD_SELECTOR = '[data-route^="/dashboard_"]';

function watchPaint(selector) {
  webVitals.onFCP((metric) => {
    window.__benchFcp = { ms: metric.value, dashboard: document.querySelector(selector) !== null };
  });
}

function fetchedBefore(fcp) {
  const kindOf = (url) => {
    const path = new URL(url).pathname;
    if (/\.(m?js)$/.test(path)) return 'js';
    if (/\.css$/.test(path)) return 'css';
    if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font';
    return 'other';
  };
  const [doc] = performance.getEntriesByType('navigation');
  return {
    document: doc ? doc.encodedBodySize : 0,
    resources: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd < fcp)
      .map((entry) => ({ url: entry.name, kind: kindOf(entry.name), bytes: entry.encodedBodySize })),
  };
}

/** One cold load: { ms, dashboard, document, resources } or { error }. */
export async function loadOnce(browser, url, { conditions = {}, preferences = null, timeoutMs = 30_000 } = {}) {
  const { context, page } = await openPhonePage(browser, { preferences });
  try {
    await throttle(page, conditions);
    await page.addInitScript({ content: WEB_VITALS });
    await page.addInitScript(watchPaint, DASHBOARD_SELECTOR);
    // Nothing of Playwright's runs in the page until it has loaded: its in-page helper for polling
    // would take the main thread from the first paint it measures.
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    const paint = await page.evaluate(
      (limit) =>
        new Promise((resolve) => {
          const until = Date.now() + limit;
          const check = () => (window.__benchFcp || Date.now() > until ? resolve(window.__benchFcp ?? null) : setTimeout(check, 50));
          check();
        }),
      timeoutMs,
    );
    if (!paint) return { error: `no contentful paint within ${timeoutMs / 1000} s` };
    return { ...paint, ...(await page.evaluate(fetchedBefore, paint.ms)) };
  } finally {
    await context.close();
  }
}

const sumOf = (result, kinds) => result.resources.filter((r) => kinds.includes(r.kind)).reduce((n, r) => n + r.bytes, 0);

/**
 * Alternates the app and the static page round by round, so that neither always runs on a warmer
 * machine. Returns medians of the paint and of the bytes fetched before it.
 */
export async function compareFirstPaint(browser, { oursUrl, staticUrl, rounds, conditions, log }) {
  const samples = { ours: [], static: [] };
  let failure = null;
  for (let round = 1; round <= rounds; round++) {
    for (const which of round % 2 ? ['ours', 'static'] : ['static', 'ours']) {
      const result = await loadOnce(browser, which === 'ours' ? oursUrl : staticUrl, {
        conditions,
        preferences: which === 'ours' ? RETURNING_USER : null,
      });
      if (result.error) {
        failure ??= `${which}: ${result.error}`;
        log(`  round ${round}, ${which}: ${result.error}`);
        continue;
      }
      if (!result.dashboard) failure ??= `${which}: the first paint did not show the dashboard`;
      samples[which].push(result);
      log(
        `  round ${round}, ${which}: FCP ${result.ms.toFixed(0)} ms${result.dashboard ? '' : ' (no dashboard yet)'}, ` +
          `before it ${result.resources.length} requests, JS+CSS ${sumOf(result, ['js', 'css'])} B, fonts ${sumOf(result, ['font'])} B`,
      );
    }
  }
  const ours = samples.ours;
  if (ours.length) {
    log('  fetched before FCP by the app (last round):');
    for (const r of ours[ours.length - 1].resources) log(`    ${r.kind.padEnd(5)} ${String(r.bytes).padStart(8)} B  ${new URL(r.url).pathname}`);
  }
  const fcp = (list) => median(list.map((r) => r.ms));
  return {
    ours: fcp(ours),
    static: fcp(samples.static),
    codeBytes: median(ours.map((r) => sumOf(r, ['js', 'css']))),
    fontBytes: median(ours.map((r) => sumOf(r, ['font']))),
    documentBytes: median(ours.map((r) => r.document)),
    failure,
  };
}
