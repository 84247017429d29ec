/*
 * Checks the usage-analytics traffic of a started app by capturing its requests as URLs and
 * inspecting them. Each test opens the app through openApp, whose stubbed replies decide whether
 * interstitials are on, then polls until the expected request or console line has arrived.
 * Expected ids, host and signing key come from the same environment helper, so the assertions
 * follow its values.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { usageAnalyticsEnv } from './fixtures/usageAnalytics';
import { openApp, returningUser } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';
const env = usageAnalyticsEnv();

/**
 * Recomputes the event signature independently of the app: HMAC-SHA1 over id, time, network and
 * event kind joined by colons, keyed with the UTF-8 bytes of the key text. The base64url form
 * carries no padding, so the 20-byte digest becomes 27 characters.
 */
function expectedSignature(appUuid: string, t: string): string {
  return createHmac('sha1', Buffer.from(env.signingKey, 'utf8')).update(`${appUuid}:${t}:admob:i`).digest('base64url');
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document shadows the browser's getter. It must stay configurable,
    // because the second call in a test redefines it and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('pings at start with the launch flag, and again with the resume flag after the page was hidden', async ({ page }) => {
  const pings: URL[] = [];
  const before = Date.now();
  await openApp(page, returningUser, {
    usageAnalytics: {
      ping: (request) => {
        pings.push(new URL(request.url()));
        return { isEnabled: false };
      },
    },
  });
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);

  const first = pings[0];
  expect(first.protocol).toBe('https:');
  expect(first.host).toBe(new URL(env.host).host);
  expect(first.pathname).toBe('/v3/ping/');
  // Spreading the keys checks their order as well as their presence, which the object comparison
  // below does not.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: env.appUuid, l: '1', f: '0' });
  const cb = Number(first.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());

  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(pings[1].searchParams)).toMatchObject({ l: '0', f: '1' });
});

test('the console line of a ping keeps the app id out', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  // Wait for the ping line first: on an empty list the negative check below would pass without
  // proving anything.
  await expect.poll(() => lines.find((line) => line.startsWith('Ping url -> '))).toBeTruthy();
  expect(lines.join('\n')).not.toContain(env.appUuid);
});

test('an interstitial impression sends a signed event when the ping switches ads on', async ({ page }) => {
  const events: URL[] = [];
  // The start-up preloads the interstitial before any view exists, so the first creative fetched is its own.
  const finished: string[] = [];
  // Registered before the app opens so that no start-up request is missed; a path is recorded once
  // its response has been fully received.
  page.on('requestfinished', (request) => finished.push(new URL(request.url()).pathname));
  await openApp(page, returningUser, {
    usageAnalytics: {
      ping: { isEnabled: true },
      event: (request) => {
        events.push(new URL(request.url()));
        return {};
      },
    },
  });
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard).toBeVisible();
  // The ping reply has switched ads on and the first interstitial has loaded: the next navigation shows it.
  await expect
    .poll(() => finished.includes('/v3/ping/') && finished.some((path) => /\/assets\/test-ad-[^/]*\.svg$/.test(path)))
    .toBe(true);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').filter({ has: page.getByLabel('Navigation menu') }).getByRole('button').nth(1).click();

  await expect(page.getByTestId('interstitial-ad')).toBeVisible();
  await expect.poll(() => events.length, { timeout: 10_000 }).toBe(1);
  const event = events[0];
  expect(event.protocol).toBe('https:');
  expect(event.pathname).toBe('/v3/event/');
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // The event's time cannot be known beforehand, so it is read back from the request and fed into
  // the expected signature.
  const t = event.searchParams.get('t')!;
  expect(Object.fromEntries(event.searchParams)).toEqual({ _v: '3', a: env.appUuid, n: 'admob', e: 'i', t, _s: expectedSignature(env.appUuid, t) });
});
