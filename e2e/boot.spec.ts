/*
 * Checks the start of the built app: that it reaches the dashboard without errors, and that its
 * fonts are registered once. Console and page events are collected from before the app opens and
 * judged at the end.
 */
import { openApp } from './support/app';
import { expect, test, type ConsoleMessage } from '@playwright/test';

test('boots through the start-up chain to the dashboard without an uncaught error', async ({ page }) => {
  const problems: string[] = [];
  const messages: ConsoleMessage[] = [];
  // Both listeners are attached before openApp, because events fired earlier are not delivered to
  // a late listener.
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    messages.push(message);
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await openApp(page);
  await expect(page.locator('[data-route^="/dashboard_"]').first()).toBeVisible();

  // No analytics configuration is set: the start fails, is logged as two records, and the app goes on.
  await expect
    .poll(() => messages.filter((m) => m.type() === 'debug').map((m) => m.text()))
    .toEqual(expect.arrayContaining(['Firebase init(analytics) failed']));
  const debug = messages.filter((m) => m.type() === 'debug').map((m) => m.text());
  const at = debug.indexOf('Firebase init(analytics) failed');
  // The reason has to be the debug record directly after the failure message; the poll above
  // ensures that the message was found.
  expect(debug[at + 1]).toMatch(/not configured/);

  // Comes last so that errors raised at any point up to here count.
  expect(problems).toEqual([]);
});

test('the bundled fonts load from the build, each face once, also after code loaded later asked for their stylesheet', async ({ page }) => {
  await openApp(page);
  // The player's code lists the first screen's stylesheet, which the page carries inline.
  await page.locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeVisible();
  expect(await page.locator('link[rel="stylesheet"]:not([disabled])').count()).toBe(0);
  const loaded = await page.evaluate(async () => {
    const faces = ['900 16px "FontAwesome5_Solid"', '300 16px "Roboto"', '700 16px "Lato"'];
    // load resolves to the list of faces matching the font and the sample text. An undeclared
    // family would give 0 and a face declared twice would give 2, so 1 means present exactly once.
    // The sample pairs a letter with a private-use character, as icon fonts use.
    return Promise.all(faces.map(async (font) => (await document.fonts.load(font, 'A\uf001')).length));
  });
  expect(loaded).toEqual([1, 1, 1]);
});
