/*
 * Drives the search bar in a browser, on the dashboard and on a content screen reached from it.
 * Every test begins on a freshly loaded dashboard; helpers take the screen's locator, so the same
 * steps run on either screen. Tests open the bar, type, read the results and close it with back, a
 * control or Escape. The width of the bar tells whether it is open, and where focus lands or
 * whether back leaves the screen shows that nothing was left behind.
 */
import { collectErrors } from './support/errors';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The search test page: the real app root whose screens carry an action that opens the search bar.
const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/search.html`;

/**
 * Matched by prefix, so whatever follows the underscore in the route does not matter.
 */
const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER = '[data-route^="/audioplayer_"]';


/** The shown width of a screen's search bar: the whole screen when open, nothing when closed. */
function barWidth(screen: Locator): Promise<number> {
  // Rounded so that callers can compare whole numbers: 389.6 reads as 390. A single reading may
  // fall in the middle of the opening or closing, which is why callers poll it.
  return screen.locator('[data-search-reveal]').evaluate((e) => Math.round(e.getBoundingClientRect().width));
}

/**
 * Needs a closed bar on a visible screen. Waits for the focus and then the full width before
 * typing, so no key is sent while the bar is still opening, and returns the field so that a caller
 * can check later that it was emptied.
 */
async function openBarAndType(screen: Locator, text: string): Promise<Locator> {
  await screen.getByRole('button', { name: 'Open search' }).click();
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The fixed 390 ties this helper to a screen of that width; the tests at 360 and 1024 pixels
  // open the bar with their own steps.
  await expect.poll(() => barWidth(screen)).toBe(390);
  // Key by key, as a user types: every change of the text is a search.
  await field.pressSequentially(text);
  return field;
}

/**
 * A locator is looked up again at each use, so one taken before a search still finds the results
 * after the list has changed.
 */
function results(screen: Locator): Locator {
  return screen.locator('[data-crossfade="results"]');
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(page.locator(DASHBOARD)).toBeVisible();
});

test('the dashboard lists the screens found by keyword; back closes the bar first, and a result opens its screen', async ({ page }) => {
  const errors = collectErrors(page);
  const dashboard = page.locator(DASHBOARD);
  const field = await openBarAndType(dashboard, 'audio');
  const found = results(dashboard);
  await expect(found).toHaveAttribute('aria-hidden', 'false');
  // An array checks the number and the order of the buttons too: a third result or a swapped pair
  // fails.
  await expect(found.getByRole('button')).toHaveText(['Recitations', 'لبيك اللهم لبيك']);
  // The body stays in the page behind the results, so it has to be inert to keep focus and clicks
  // out.
  await expect(dashboard.locator('[data-crossfade="body"]')).toHaveAttribute('inert', '');

  await page.goBack();
  await expect.poll(() => barWidth(dashboard)).toBe(0);
  await expect(field).toHaveValue('');
  await expect(found).toHaveAttribute('aria-hidden', 'true');
  await expect(dashboard).toBeVisible();

  // Relies on the field having been emptied by the close above; otherwise these keys would be
  // added to the old text.
  await openBarAndType(dashboard, 'audio');
  await found.getByRole('button', { name: 'Recitations' }).click();
  const player = page.locator(PLAYER);
  await expect(player).toBeVisible();
  await expect(player.getByTestId('player-body')).toHaveText('Recitations');
  await expect(dashboard).toBeHidden();
  expect(errors).toEqual([]);
});

test('on a content screen the results replace the body until back closes the bar; the next back leaves', async ({ page }) => {
  const errors = collectErrors(page);
  // Narrowed to one element, since a click on a locator with several matches is an error.
  await page.locator(DASHBOARD).getByText('Recitations').first().click();
  const player = page.locator(PLAYER);
  await expect(player).toBeVisible();

  // Upper case on purpose: the same two results as for "audio" show that case does not matter.
  await openBarAndType(player, 'AUDIO');
  const found = results(player);
  await expect(found.getByRole('button')).toHaveText(['Recitations', 'لبيك اللهم لبيك']);
  await expect(player.locator('[data-crossfade="body"]')).toHaveAttribute('aria-hidden', 'true');

  // A text that matches no keyword within the matcher's threshold.
  await player.getByRole('textbox', { name: 'Search' }).fill('zqxzqxzqx');
  await expect(found.getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect.poll(() => barWidth(player)).toBe(0);
  await expect(player.locator('[data-crossfade="body"]')).toHaveAttribute('aria-hidden', 'false');
  await expect(player).toBeVisible();

  // The bar used up the first back, so this one removes the player altogether, where the previous
  // one had to leave it visible.
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Each `open` starts from the dashboard that `beforeEach` left and returns the screen to test. It
 * is a function because a locator needs the page, which exists only once the test runs.
 */
const screensWithBars: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'the dashboard', open: async (page) => page.locator(DASHBOARD) },
  {
    name: 'a content screen',
    open: async (page) => {
      await page.locator(DASHBOARD).getByText('Recitations').first().click();
      return page.locator(PLAYER);
    },
  },
];

for (const { name, open } of screensWithBars) {
  test(`on ${name} the bar's controls under the open search bar are out of the Tab order until it closes`, async ({ page }) => {
    const screen = await open(page);
    // By markup, not by role: controls taken out of reach are gone from the accessibility tree too.
    const covered = screen.locator('header button');
    // Counted before the bar opens, and used for both loops, so that the same buttons are tried
    // covered and uncovered.
    const count = await covered.count();
    // With no buttons both loops would pass without checking anything.
    expect(count).toBeGreaterThan(0);

    // Empty text: the bar opens fully but nothing is searched.
    await openBarAndType(screen, '');
    await screen.getByRole('button', { name: 'Close search' }).focus();
    await page.keyboard.press('Shift+Tab');
    // Null means that stepping backwards out of the bar did not land in the header. The bar's own
    // controls must lie outside it for this to hold.
    expect(await page.evaluate(() => document.activeElement?.closest('header') ?? null)).toBeNull();
    for (let i = 0; i < count; i++) {
      // Focusing an element that cannot take the focus raises no error, so the attempt is made and
      // its outcome checked.
      await covered.nth(i).focus();
      await expect(covered.nth(i)).not.toBeFocused();
    }

    await page.goBack();
    await expect.poll(() => barWidth(screen)).toBe(0);
    // The other half of the rule: closing has to give back every button that opening took away.
    for (let i = 0; i < count; i++) {
      await covered.nth(i).focus();
      await expect(covered.nth(i)).toBeFocused();
    }
  });
}

const SHAPES = [
  { name: 'narrow', viewport: { width: 360, height: 640 } },
  { name: 'wide', viewport: { width: 1024, height: 600 } },
] as const;

/**
 * Each `close` gets both the screen and the field, as two ways press a button and one presses a
 * key in the field. The name "Search" has to be exact, because names otherwise match by part and
 * without case, and "Open search" and "Close search" would match as well.
 */
const closings: { name: string; close: (screen: Locator, field: Locator) => Promise<void> }[] = [
  { name: 'its back control', close: (screen) => screen.getByRole('button', { name: 'Close search' }).press('Enter') },
  { name: 'its search control', close: (screen) => screen.getByRole('button', { name: 'Search', exact: true }).press('Enter') },
  { name: 'Escape in the field', close: (_screen, field) => field.press('Escape') },
];

for (const shape of SHAPES) {
  test.describe(`at the ${shape.name} shape`, () => {
    // Set for the whole group, so the page already has this size when `beforeEach` loads it.
    test.use({ viewport: shape.viewport });

    for (const { name, open } of screensWithBars) {
      test(`on ${name} the bar closed with its controls or Escape gives the focus back to "Open search"`, async ({ page }) => {
        const screen = await open(page);
        const opener = screen.getByRole('button', { name: 'Open search' });
        const field = screen.getByRole('textbox', { name: 'Search' });
        // The three ways run in turn on one screen, each starting from what the last one left. A
        // history entry left by any of them would be used up by the single back below, and the
        // screen would stay. Escape is last, so that back directly follows it.
        for (const { close } of closings) {
          await opener.focus();
          await opener.press('Enter');
          await expect(field).toBeFocused();
          // Gives the close something to clear; an untouched field would be empty anyway.
          await field.pressSequentially('au');
          await close(screen, field);
          await expect.poll(() => barWidth(screen)).toBe(0);
          await expect(field).toHaveValue('');
          await expect(opener).toBeFocused();
        }
        // Closed by Escape, the bar left no history entry: back leaves the screen (or the app) itself.
        if (name !== 'the dashboard') {
          await page.goBack();
          await expect(screen).toHaveCount(0);
        }
      });
    }

    test('a search result opened from the keyboard focuses the opened page, and its Back returns to the bar', async ({ page }) => {
      const dashboard = page.locator(DASHBOARD);
      await dashboard.getByRole('button', { name: 'Open search' }).press('Enter');
      await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('audio');
      await results(dashboard).getByRole('button', { name: 'Recitations' }).press('Enter');
      const player = page.locator(PLAYER);
      const back = player.getByRole('button', { name: 'Back' });
      await expect(back).toBeFocused();
      await back.press('Enter');
      await expect(player).toHaveCount(0);
      // The bar is still open with its results, and the focus is on the result that was pressed,
      // not on the field or the opener.
      await expect(results(dashboard).getByRole('button', { name: 'Recitations' })).toBeFocused();
    });
  });
}

test('in a browser without close watchers, Escape in the field closes the bar too, and back then leaves the screen', async ({ page }) => {
  await page.addInitScript(() => {
    // Removed before the page's own scripts run, so they start as in a browser that never had it.
    delete (window as { CloseWatcher?: unknown }).CloseWatcher;
  });
  // `beforeEach` has already loaded the page, and an init script takes effect only from the next
  // load.
  await page.reload();
  const player = page.locator(PLAYER);
  await page.locator(DASHBOARD).getByText('Recitations').first().click();
  const opener = player.getByRole('button', { name: 'Open search' });
  await opener.press('Enter');
  const field = player.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.press('Escape');
  await expect.poll(() => barWidth(player)).toBe(0);
  await expect(opener).toBeFocused();
  await page.goBack();
  await expect(player).toHaveCount(0);
});
