/*
 * Covers a start where the page is drawn but one of its scripts gets a 503: the notice has to
 * appear over the untouched drawn page, and "Try again" has to start the app once the file can be
 * had.
 */
import { expect, test, type Page } from '@playwright/test';
import { appTakenOver, openDrawnApp } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';

/** Answers every request for a file with 503 until the host is back. */
async function unavailable(page: Page, pattern: string): Promise<{ back: () => void }> {
  // Read at each request, so `back` only flips it and the route can stay in place.
  let down = true;
  await page.route(pattern, (route) =>
    down ? route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }) : route.continue(),
  );
  return { back: () => (down = false) };
}

for (const [what, pattern] of [
  ['entry script', '**/assets/index-*.js'],
  ['start chunk', '**/assets/client-*.js'],
] as const) {
  test(`a drawn dashboard whose ${what} fails to arrive says the app could not start, and "Try again" starts it`, async ({ page }) => {
    const host = await unavailable(page, pattern);
    await openDrawnApp(page, undefined, { beforeLoad: true });
    const notice = page.getByRole('alert').filter({ hasText: 'The app could not start.' });
    await expect(notice).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('data-prerendered', '');
    // Before the click, or the retry would meet the same 503.
    host.back();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await appTakenOver(page);
    await expect(page.locator(DASHBOARD)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}
