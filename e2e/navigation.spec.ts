/*
 * Drives the app through Playwright and checks that its pages follow the browser's back and
 * forward buttons, first within one load and then across a reload. Pages are found by their
 * data-route attribute, and the checks tell a page that is hidden but still mounted from one that
 * is gone. In the reload tests, reloadOnAbout has to run first because it opens the app. The two
 * round-trip helpers start and end on the dashboard, so they can be chained, and leavesTheApp
 * comes last.
 */
import { collectErrors } from './support/errors';
import { holdEntryScript, openApp } from './support/app';
import { expect, test, type Page } from '@playwright/test';

/**
 * A prefix match, since the dashboard's route goes on after the underscore.
 */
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
  // A count of zero is stricter than hidden: a page left mounted but invisible would fail here.
  await expect(page.locator(ABOUT)).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();

  await page.goForward();
  await expect(page.locator(ABOUT)).toBeVisible();

  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('back after a reload', () => {
  const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

  /** Opens the about page from the dashboard and goes back with the browser's back button. */
  async function aboutAndBack(page: Page) {
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).click();
    await expect(page.locator(ABOUT)).toBeVisible();
    await page.goBack();
    await expect(page.locator(ABOUT)).toHaveCount(0);
    await expect(page.locator(DASHBOARD)).toBeVisible();
  }

  async function drawerOpenedAndClosed(page: Page) {
    await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // Escape closes the drawer without a back press. If a history entry of the drawer stayed
    // behind, the back presses that follow would land on it.
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
  }

  /** Opens the about page, then reloads: the app starts again on the dashboard. */
  async function reloadOnAbout(page: Page) {
    await openApp(page);
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).click();
    await expect(page.locator(ABOUT)).toBeVisible();
    // A reload keeps the tab's history, so the entry made for the about page outlives the app
    // state that made it.
    await page.reload();
    await expect(page.locator(DASHBOARD)).toBeVisible();
    await expect(page.locator(ABOUT)).toHaveCount(0);
  }

  // Back on the first screen leaves the app, to the blank page the test started on.
  const leavesTheApp = async (page: Page) => {
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  };

  test('each back press does one thing: About and back, the drawer and About and back, then out of the app', async ({ page }) => {
    const errors = collectErrors(page);
    await reloadOnAbout(page);
    await aboutAndBack(page);
    await drawerOpenedAndClosed(page);
    await aboutAndBack(page);
    expect(errors).toEqual([]);
    await leavesTheApp(page);
  });

  test('a back press right after the reload leaves the app', async ({ page }) => {
    await reloadOnAbout(page);
    await leavesTheApp(page);
  });

  test('a back press on the drawn dashboard, before the reloaded app has started, leaves the app', async ({ page }) => {
    await openApp(page);
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).click();
    await expect(page.locator(ABOUT)).toBeVisible();
    // Set up before the reload, so that the reloaded page is drawn while its script is still held.
    const release = await holdEntryScript(page);
    // With 'commit' the call returns as soon as the new document starts. The default waits for the
    // load event, which the held script could delay.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator(DASHBOARD)).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    release();
    await expect(page).toHaveURL('about:blank');
  });

  test('forward onto the entry of the earlier load leads back; the history goes on working', async ({ page }) => {
    await reloadOnAbout(page);
    await page.goForward();
    await expect(page.locator(DASHBOARD)).toBeVisible();
    // Both round trips run after the forward step, so a wrongly handled old entry would show up as
    // a wrong landing.
    await drawerOpenedAndClosed(page);
    await aboutAndBack(page);
    await leavesTheApp(page);
  });
});
