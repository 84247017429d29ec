import { expect, test, type Page } from '@playwright/test';
import { consentAnswered, openApp } from './support/app';
import { transformedButtons } from './support/texts';

const DAY = 24 * 60 * 60 * 1000;
const license = (page: Page) => page.getByRole('dialog', { name: 'Launch license agreement' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Launch notice' });
const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]').first();
/**
 * A missing key gives null from getItem, which becomes the text 'null' and parses to null, so a
 * test can expect null for a value that was not written. A present record comes back whole, type
 * included.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as { value: unknown } | null, key);

test('a first start shows the license over the dashboard, then after ACCEPT the notice once; a reload shows neither', async ({ page }) => {
  await openApp(page, { ...consentAnswered });
  await expect(dashboard(page)).toBeVisible();
  await expect(license(page)).toBeVisible();
  await expect(license(page)).toContainText('free app');
  // Written in capitals, shown as written.
  await expect(license(page).getByRole('button')).toHaveText(['DECLINE', 'ACCEPT'], { useInnerText: true });
  expect(await transformedButtons(page)).toEqual([]);

  // The barrier does not close it.
  await page.mouse.click(5, 5);
  await expect(license(page)).toBeVisible();

  await license(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(license(page)).toBeHidden();
  await expect(notice(page)).toBeVisible();
  expect(await transformedButtons(page)).toEqual([]);
  expect(await stored(page, 'licenseAgreementAccepted')).toEqual({ type: 'boolean', value: true });
  expect(await stored(page, 'launchNoticeShown')).toEqual({ type: 'boolean', value: true });
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The keyboard goes on from the page's first control rather than from the page body.
  await expect(dashboard(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  // The second start has run its launch checks (it counted this launch); a dialog due now would
  // follow within a frame or two.
  await expect.poll(() => stored(page, 'rateApp_launches')).toEqual({ type: 'integer', value: 2 });
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the back button closes the license dialog without accepting it; it returns at the next start', async ({ page }) => {
  await openApp(page, { ...consentAnswered });
  await expect(license(page)).toBeVisible();
  await page.goBack();
  await expect(license(page)).toBeHidden();
  await expect(notice(page)).toHaveCount(0);
  expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();

  await page.reload();
  await expect(license(page)).toBeVisible();
});

// Escape is no user activation, but the test driver's own queries give the page one as it loads:
// a page never touched at all was tried by hand in a headful browser.
test('Escape as the very first input, a close request, closes the license dialog as back does and never leaves the app', async ({ page }) => {
  await openApp(page, { ...consentAnswered });
  await expect(license(page)).toBeVisible();
  const appUrl = page.url();
  await page.keyboard.press('Escape');
  await expect(license(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await expect(notice(page)).toHaveCount(0);
  expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
  // The dialog's history entry went with it: the next back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the rate prompt opens once its day has come, and "MAYBE LATER" puts it off for two days', async ({ page }) => {
  // The clock is set before the app opens, so that the app's dates start from the same moment as
  // `now` and the stored date, one second earlier, has already passed.
  await page.clock.install({ time: new Date('2024-03-01T10:00:00Z') });
  const now = new Date('2024-03-01T10:00:00Z').getTime();
  await openApp(page, {
    ...consentAnswered,
    licenseAgreementAccepted: { type: 'boolean', value: true },
    rateApp_minimumDate: { type: 'integer', value: now - 1000 },
    rateApp_launches: { type: 'integer', value: 3 },
  });
  const rate = page.getByRole('dialog', { name: 'Rate app' });
  await expect(rate).toBeVisible();
  await expect(rate.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);
  await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rate).toBeHidden();
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toEqual({ type: 'integer', value: expect.any(Number) });
  const minimum = (await stored(page, 'rateApp_minimumDate'))!.value as number;
  // The page's clock runs on after install, so the new date is counted from slightly after `now`.
  // It must lie between 172,800,000 ms and one minute more.
  expect(minimum - now).toBeGreaterThanOrEqual(2 * DAY);
  expect(minimum - now).toBeLessThan(2 * DAY + 60_000);
  // The count was 3 before this start, so 4 now, and the reload below makes it 5.
  expect(await stored(page, 'rateApp_launches')).toEqual({ type: 'integer', value: 4 });

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => stored(page, 'rateApp_launches')).toEqual({ type: 'integer', value: 5 });
  await page.waitForTimeout(500);
  await expect(rate).toHaveCount(0);
});
