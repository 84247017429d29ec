import { collectErrors } from './support/errors';
import { openApp } from './support/app';
import { expect, test } from '@playwright/test';

const DASHBOARD = '[data-route^="/dashboard_"]';
const ABOUT = '[data-route="/about"]';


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
