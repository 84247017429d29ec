import { expect, test, type Request } from '@playwright/test';
import { routeUsageAnalytics } from './fixtures/usageAnalytics';
import { returningUser, type SeededPreferences } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER = '[data-route^="/audioplayer_"]';
/** The player page's own chunk, and the audio engine's. */
const PLAYER_CODE = /\/assets\/(AudioPlayerPage|createBrowserAudioPlatform)-[\w-]+\.js$/;
/** The dashboard's background picture, held back to keep the page loading after the app is live. */
const BACKGROUND = '**/downloaded_assets/file_1656597038187.avif';

test("the player's code is fetched while the dashboard idles: after it is live and the page has loaded, once", async ({ page }) => {
  const playerCode: Request[] = [];
  page.on('request', (request) => {
    if (PLAYER_CODE.test(request.url())) playerCode.push(request);
  });
  let releasePicture!: () => void;
  const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
  await page.route(BACKGROUND, async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await routeUsageAnalytics(page);
  await page.addInitScript((entries: SeededPreferences) => {
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
    // The moment the app takes the drawn dashboard over.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root || root.hasAttribute('data-prerendered')) return;
      (window as never as { liveAt: number }).liveAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-prerendered'] });
  }, returningUser);
  await page.goto('./', { waitUntil: 'commit' });
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  // Live, but the page is still loading a picture: nothing is fetched ahead yet.
  await page.locator(`${DASHBOARD} [data-card-kind="nativeAd"]`).waitFor();
  expect(playerCode.map((r) => r.url())).toEqual([]);

  releasePicture();
  // Two files, each read whole by the loader and then by the module loader (twice under the test's
  // request interception, which turns the HTTP cache off; a revalidation otherwise).
  const files = () => [...new Set(playerCode.map((r) => r.url()))];
  await expect.poll(() => playerCode.length).toBe(4);
  expect(files()).toHaveLength(2);
  await Promise.all(playerCode.map((request) => request.response()));
  const moments = await page.evaluate((urls) => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      liveAt: (window as never as { liveAt: number }).liveAt,
      loadedAt: navigation.loadEventStart,
      fetchedAt: urls.map((url) => performance.getEntriesByName(url)[0].startTime),
    };
  }, files());
  expect(moments.loadedAt).toBeGreaterThan(moments.liveAt);
  for (const fetchedAt of moments.fetchedAt) expect(fetchedAt).toBeGreaterThanOrEqual(moments.loadedAt);

  // Opening the player now fetches none of that again.
  await page.locator(`${DASHBOARD} [data-card-kind="audioPlayer"]`).first().getByRole('button').click();
  const ad = page.getByRole('dialog').filter({ hasText: 'This is a test interstitial.' });
  await page.locator(PLAYER).or(ad).first().waitFor();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator(PLAYER)).toBeVisible();
  expect(playerCode).toHaveLength(4);
});
