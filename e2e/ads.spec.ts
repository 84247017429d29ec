import { expect, test, type Page } from '@playwright/test';
import { appTakenOver, openApp, returningUser, withoutConsent } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';
/**
 * A covered page can stay in the DOM, marked inert, so the last page without that mark is the one
 * on top. The locator is resolved again on each retry, which lets an assertion follow a route
 * change still in progress.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

// A returning user who has never seen the consent form.

const starts = [
  ['a first start', withoutConsent],
  // A status the app cannot read counts as none: it is asked for again and written over.
  ['a start with a stored status of the wrong type', { ...withoutConsent, consentStatus: { type: 'integer', value: 3 } }],
] as const;

for (const [start, preferences] of starts) test(`${start} asks for consent once, then opens the dashboard`, async ({ page }) => {
  await openApp(page, preferences);
  const dialog = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(dialog).toBeVisible();
  // Its answers read as written, like every other text of the app.
  for (const label of ['No, thanks', 'Yes, I agree']) {
    const button = dialog.getByRole('button', { name: label });
    await expect(button).toHaveCSS('text-transform', 'none');
    expect(await button.evaluate((el: HTMLElement) => el.innerText)).toBe(label);
  }
  await dialog.getByRole('button', { name: 'No, thanks' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(DASHBOARD)).toBeVisible();

  await page.reload();
  // The form would show before the app takes the drawn page over: once it has, none came.
  await appTakenOver(page);
  await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
});

test('the dashboard and a player screen show a test banner strip, the dashboard a native ad', async ({ page }) => {
  await openApp(page);
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard.getByTestId('banner-ad')).toContainText('Test ad');
  const strip = dashboard.getByTestId('banner-area');
  const box = await strip.boundingBox();
  // At least 74 px: the 50 px banner with 16 above and 8 below. It is a lower bound because a
  // border or a bottom inset may add to it.
  expect(box!.height).toBeGreaterThanOrEqual(50 + 16 + 8);

  const nativeCard = dashboard.locator('[data-card-kind="nativeAd"]');
  await nativeCard.scrollIntoViewIfNeeded();
  await expect(nativeCard.getByTestId('native-ad')).toContainText('Test ad');
  await expect(nativeCard.getByTestId('native-ad')).toHaveAttribute('data-factory-id', 'CorvaneNativeAd');

  await dashboard.locator('[data-card-kind="audioPlayer"]').first().click();
  // The dashboard may still exist underneath, so the test looks at which page is on top and not at
  // whether the dashboard is gone.
  await expect(topPage(page)).not.toHaveAttribute('data-route', /^\/dashboard_/);
  await expect(topPage(page).getByTestId('banner-ad')).toContainText('Test ad');
});

test('a native ad that cannot load takes its card off the dashboard', async ({ page }) => {
  // Registered before the app opens, so that the first request for a test ad image is already
  // aborted.
  await page.route('**/assets/test-ad-*.svg', (route) => route.abort());
  await openApp(page);
  const dashboard = page.locator(DASHBOARD);
  // Waiting for a card of another kind shows that the card list has been drawn, so the zero below
  // does not just describe an empty page.
  await expect(dashboard.locator('[data-card-kind="audioPlayer"]').first()).toBeVisible();
  await expect(dashboard.locator('[data-card-kind="nativeAd"]')).toHaveCount(0);
  // The banner keeps its strip around an empty box.
  await expect(dashboard.getByTestId('banner-box')).toBeVisible();
  await expect(dashboard.getByTestId('banner-ad')).toHaveCount(0);
});

test('with interstitials enabled, an ad comes before the player and the player opens when it is closed', async ({ page }) => {
  // The third argument switches on the flag this test depends on; the other tests call openApp
  // without it.
  await openApp(page, returningUser, { usageAnalytics: { ping: { isEnabled: true } } });
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard.getByTestId('banner-ad')).toBeVisible();

  // The first interstitial has to have loaded before the tap; retry the tap until it is shown.
  await expect(async () => {
    // A tap before the ad had loaded opened the player without one: back to the dashboard.
    if (!(await dashboard.isVisible()) || (await dashboard.getAttribute('inert')) !== null) await page.goBack();
    // The short timeouts end a failed attempt after about a second so that toPass can start the
    // next one. A click without a limit could use up the whole test on one attempt.
    await dashboard.locator('[data-card-kind="audioPlayer"]').first().click({ timeout: 1000 });
    await expect(page.getByTestId('interstitial-ad')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('interstitial-ad')).toContainText('Test ad');
  // Read without the inert filter, so it finds the last page even if the ad makes the pages behind
  // it inert. It is still the dashboard: the player has not been opened yet.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', /^\/dashboard_/);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
  await expect(topPage(page)).not.toHaveAttribute('data-route', /^\/dashboard_/);
});

test('the native ad draws its colour options as ARGB: a black "Install" on the secondary colour', async ({ page }) => {
  await openApp(page);
  const native = page.locator(DASHBOARD).locator('[data-card-kind="nativeAd"]').getByTestId('native-ad');
  await native.scrollIntoViewIfNeeded();
  const install = native.getByText('Install', { exact: true });
  await expect(install).toBeVisible();
  const colours = await install.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
  // Opaque black in ARGB is FF000000. Read in the CSS order RRGGBBAA, the same digits would be a
  // red with zero alpha, so this comparison fails if the alpha byte is taken from the wrong end.
  expect(colours).toEqual({ color: 'rgb(0, 0, 0)', background: 'rgb(156, 177, 244)' });
  await expect(native.getByText('Test ad: native headline')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the banner strip spans the screen and takes the bottom safe-area inset only', async ({ page }) => {
  // The inset override goes through the DevTools protocol, which needs a Chromium browser, and is
  // sent before the app opens so that the first layout already uses it.
  const cdp = await page.context().newCDPSession(page);
  // A phone with a notch at the top and a home indicator at the bottom.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
  await openApp(page);
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard.getByTestId('banner-ad')).toBeVisible();
  const strip = (await dashboard.getByTestId('banner-area').boundingBox())!;
  const banner = (await dashboard.getByTestId('banner-box').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(strip.x).toBe(0);
  expect(strip.width).toBe(viewport.width);
  // Border (drawn at least one device pixel), padding 16 above and 8 below, the banner, and the
  // 34 of the home indicator; nothing for the notch.
  const within = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);
  // The sum is 108.5, so 107.5 to 109.5 passes, which leaves room for a border of a full pixel.
  // Adding the 47 of the notch would give 155.5 and fail.
  within(strip.height, 0.5 + 16 + 50 + 8 + 34);
  within(banner.y - strip.y, 0.5 + 16);
  within(strip.y + strip.height, viewport.height);
});

test.describe('in an Android browser', () => {
  // Android asks the consent layer for its form without checking the status first.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' });

  // A refusal has to be remembered just like an agreement, so each answer gets its own test with a
  // fresh page.
  for (const answer of ['Yes, I agree', 'No, thanks']) {
    test(`a consent form answered "${answer}" is not shown again at the next start`, async ({ page }) => {
      await openApp(page, withoutConsent);
      const dialog = page.getByRole('dialog', { name: 'Your privacy' });
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toBeHidden();

      await page.reload();
      // The banner loads only once the consent step is over.
      await expect(page.locator(DASHBOARD).getByTestId('banner-ad')).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
    });
  }
});
