// What every browser measurement shares: a phone-sized fresh context (cold cache), the returning
// user's answers, and throttling through the DevTools protocol.
import { readFileSync } from 'node:fs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };

/** A slow phone on a slow network: 4x CPU, 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const THROTTLED = {
  cpu: 4,
  network: { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
};

/**
 * What a returning user has answered (as the app's typed preferences keep it in localStorage):
 * consent, licence and launch notice, rate prompt.
 */
export const RETURNING_USER = {
  consentStatus: { type: 'text', value: 'obtained' },
  consentGiven: { type: 'boolean', value: true },
  licenseAgreementAccepted: { type: 'boolean', value: true },
  launchNoticeShown: { type: 'boolean', value: true },
  rateApp_doNotOpenAgain: { type: 'boolean', value: true },
};

export function seedPreferences(entries) {
  // Only into an empty store: a reload keeps what the app itself wrote.
  if (localStorage.length) return;
  for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
}

export function usageAnalyticsHost() {
  const env = readFileSync(new URL('../.env', import.meta.url), 'utf8');
  return new URL(/^VITE_USAGE_ANALYTICS_HOST=(.*)$/m.exec(env)[1].trim()).host;
}

/**
 * A new page in a new context; `preferences` are written before any script of the page runs.
 * With `answerPings` the usage-analytics peer answers that interstitials are off, so no ad stands
 * between a card and its screen. Routing goes through Playwright for every request (and turns the
 * HTTP cache off), so a measurement that compares two pages gives it to both or to neither.
 * `serviceWorkers: 'block'` keeps the page from any service worker, so its files come from the network.
 */
export async function openPhonePage(browser, { preferences = null, answerPings = false, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  if (answerPings) {
    const host = usageAnalyticsHost();
    await context.route(
      (url) => url.host === host,
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: new URL(route.request().url()).pathname === '/v3/ping/' ? '{"isEnabled":false}' : '{}',
        }),
    );
  }
  const page = await context.newPage();
  if (preferences) await page.addInitScript(seedPreferences, preferences);
  return { context, page };
}

/** Applies CPU and network throttling to the page; `{}` leaves it as it is. */
export async function throttle(page, { cpu, network } = {}) {
  if (!cpu && !network) return;
  const cdp = await page.context().newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * How long a finger rests on the glass in a tap: the press (pointerdown, the focus moving, the
 * ripple) is handled before the finger lifts, as on a phone, not in the task of the click.
 */
export const TAP_HOLD_MS = 60;

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratioText = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');
