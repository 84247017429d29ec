import { openApp } from './support/app';
import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '[data-route^="/dashboard_"]';
const ABOUT = '[data-route="/about"]';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

test('boots to the dashboard, opens the about page, and back and forward follow the stack', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(page.locator(DASHBOARD)).toBeVisible();

  await page.locator(DASHBOARD).getByRole('button', { name: /about/i }).first().click();
  await expect(page.locator(ABOUT)).toBeVisible();
  // The dashboard stays mounted under the about page, hidden.
  await expect(page.locator(DASHBOARD)).toBeHidden();
  await expect(page.locator(DASHBOARD)).toHaveCount(1);

  await page.goBack();
  await expect(page.locator(ABOUT)).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();

  await page.goForward();
  await expect(page.locator(ABOUT)).toBeVisible();

  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(errors).toEqual([]);
});
