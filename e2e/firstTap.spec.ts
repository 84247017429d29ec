import { expect, test, type Page } from '@playwright/test';
import { routeUsageAnalytics } from './fixtures/usageAnalytics';
import { holdEntryScript, returningUser, type SeededPreferences } from './support/app';
import { collectErrors } from './support/errors';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER = '[data-route^="/audioplayer_"]';

/**
 * Opens the app with its entry script held back: the drawn dashboard shows, and nothing of the
 * app runs until `release` is called.
 */
async function openWithEntryHeld(page: Page): Promise<{ release: () => void }> {
  const release = await holdEntryScript(page);
  await routeUsageAnalytics(page);
  await page.addInitScript((entries: SeededPreferences) => {
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
    // Counts what the URL launcher opens, without opening it.
    const opened: string[] = [];
    (window as never as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, returningUser);
  await page.goto('./', { waitUntil: 'commit' });
  await page.locator(`${DASHBOARD} [data-card-kind="nativeAd"]`).waitFor({ state: 'attached' });
  await expect(page.locator('#root')).toHaveAttribute('data-prerendered', '');
  return { release };
}

const live = (page: Page) => page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
const playerCard = (page: Page) => page.locator(`${DASHBOARD} [data-card-kind="audioPlayer"]`).first().getByRole('button');

for (const [how, activate] of [
  // Tapped twice, as a user does when the first tap seems lost.
  ['tapped', async (page: Page) => {
    await playerCard(page).tap();
    await playerCard(page).tap();
  }],
  ['activated with the keyboard', async (page: Page) => {
    await playerCard(page).focus();
    await page.keyboard.press('Enter');
  }],
] as const) {
  test(`a player card ${how} before the app is live opens its player once the code arrives, once`, async ({ page }) => {
    const errors = collectErrors(page);
    const { release } = await openWithEntryHeld(page);
    await activate(page);
    release();
    await live(page);
    // Until the first ping's reply says otherwise, the opening may show an interstitial first.
    const ad = page.getByRole('dialog').filter({ hasText: 'This is a test interstitial.' });
    await page.locator(PLAYER).or(ad).first().waitFor();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator(PLAYER)).toBeVisible();
    // Pages stay mounted under the top one: a second opening would be a second player page.
    expect(await page.locator(PLAYER).count()).toBe(1);
    await page.goBack();
    await expect(page.locator(PLAYER)).toHaveCount(0);
    await expect(page.locator(DASHBOARD)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a link card tapped twice before the app is live opens its page once the code arrives, once', async ({ page }) => {
  const { release } = await openWithEntryHeld(page);
  const card = page.locator(`${DASHBOARD} [data-card-kind="link"]`).nth(1).getByRole('button');
  // Twice, as a user does when the first tap seems lost.
  await card.tap();
  await card.tap();
  expect(await page.evaluate(() => (window as never as { opened: string[] }).opened)).toEqual([]);
  release();
  await live(page);
  // The launcher runs within the task that takes the page over.
  expect(await page.evaluate(() => (window as never as { opened: string[] }).opened)).toEqual(['https://chat.example.org/example-publisher']);
  await expect(page.locator(PLAYER)).toHaveCount(0);
});

test('scrolling the drawn dashboard is left to the browser, and opens nothing later', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  const { release } = await openWithEntryHeld(page);
  const scroller = page.locator(DASHBOARD).getByTestId('dashboard-scroll');
  const card = await playerCard(page).boundingBox();
  await page.mouse.move(card!.x + card!.width / 2, card!.y + card!.height / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(60);
  release();
  await live(page);
  await expect.poll(() => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))))).toBe(true);
  await expect(page.locator(PLAYER)).toHaveCount(0);
  expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(60);
});
