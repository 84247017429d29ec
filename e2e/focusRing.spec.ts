/*
 * Measures how much a control's pixels change when it takes the keyboard focus, on screens of the
 * app and of the store and search test pages, at two viewport sizes. A test brings its screen up,
 * then hands named locators to expectFocusShows, which measures them through focusChange and
 * compares the result with the area a ring would need. The last test stands apart: it reads
 * computed styles to tell a pointer press from keyboard focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentAnswered, openApp } from './support/app';
import { focusChange } from './support/focusRing';
import { openPlayerA, pausedOnArtwork, topPage } from './support/player';
import { openProduct, serveStore, storeHarness } from './support/store';

// Keyboard focus has to change at least a 2 px ring's worth of the control's pixels by 3:1 or more,
// on whatever the control stands on, and all the way round it.
const SHAPES = [
  { name: 'narrow', width: 360, height: 640 },
  { name: 'wide', width: 1024, height: 600 },
];

/**
 * The optional third locator is for a control whose visible shape is a different element from the
 * one that takes the focus, as with the slider's thumb. The name only labels the failure message.
 */
type Control = readonly [name: string, control: Locator, shape?: Locator];

async function expectFocusShows(page: Page, controls: readonly Control[]) {
  // The controls are measured one after another, since a page has a single focused element at a
  // time.
  for (const [name, control, shape] of controls) {
    const change = await focusChange(page, control, shape);
    // A soft expectation records the failure and goes on, so one run names all the controls that
    // fall short, not just the first.
    expect.soft(change.changedArea, `${name}: area changed by 3:1`).toBeGreaterThanOrEqual(change.ringArea);
    // The area alone is not enough: a thick underline could reach it and still leave the other
    // three sides unchanged.
    expect.soft(change.sides, `${name}: changed on every side`).toEqual([true, true, true, true]);
  }
}

for (const shape of SHAPES) {
  test.describe(`${shape.name} (${shape.width}x${shape.height})`, () => {
    test.use({ viewport: { width: shape.width, height: shape.height } });

    test('the dashboard: app-bar buttons, player and link cards; the first and last track rows', async ({ page }) => {
      await openApp(page);
      const dashboard = topPage(page);
      await expectFocusShows(page, [
        ['menu button', dashboard.getByRole('button', { name: 'Open navigation menu' })],
        ['About', dashboard.getByRole('button', { name: 'About' })],
        ['player card', dashboard.locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first()],
        ['link card', dashboard.locator('[data-card-kind="link"]').first().getByRole('button').first()],
      ]);
      // The dashboard's controls have to be measured before this step, which leaves that page for
      // the player. The rows at the two ends of the list are the ones whose ring may run into the
      // list's edge.
      const rows = (await openPlayerA(page)).getByRole('list', { name: 'Tracks' }).getByRole('button');
      await expectFocusShows(page, [
        ['first track row', rows.first()],
        ['last track row', rows.last()],
      ]);
    });

    test('the player: seek thumb, transport, speed, sleep timer, its bar and sheet', async ({ page }) => {
      const player = await pausedOnArtwork(page);
      const seek = player.getByRole('slider', { name: 'Seek' });
      // MUI keeps a visually hidden input inside the thumb: the input has the slider role and
      // takes the focus, while the thumb is what can be seen to change. "Play" needs the exact
      // match, as a name is otherwise matched by any part of it and without regard to case.
      await expectFocusShows(page, [
        ['seek thumb', seek, player.locator('.MuiSlider-thumb')],
        ['Back', player.getByRole('button', { name: 'Back' })],
        ['Set as...', player.getByRole('button', { name: 'Set as...' })],
        ['Repeat', player.getByRole('button', { name: 'Repeat' })],
        ['Previous', player.getByRole('button', { name: 'Previous track' })],
        ['Play', player.getByRole('button', { name: 'Play', exact: true })],
        ['Next', player.getByRole('button', { name: 'Next track' })],
        ['Track list', player.getByRole('button', { name: 'Track list' })],
        ['speed', player.getByRole('button', { name: '1.0x' })],
        ['Sleep timer', player.getByRole('button', { name: 'Sleep timer' })],
      ]);
      // The sheet is opened only after the player's own controls are done, because it lies over
      // them as a dialog.
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      // The hours wheel is measured on the parent of its spinbutton, which is what the ".."
      // locator selects.
      await expectFocusShows(page, [
        ['sheet Ok', sheet.getByRole('button', { name: 'Ok' })],
        ['sheet Cancel', sheet.getByRole('button', { name: 'Cancel' })],
        ['hours wheel', sheet.getByRole('spinbutton', { name: 'hours' }), sheet.getByRole('spinbutton', { name: 'hours' }).locator('..')],
      ]);
    });

    test('About\'s Back', async ({ page }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const about = page.locator('[data-route="/about"]');
      await expectFocusShows(page, [['About Back', about.getByRole('button', { name: 'Back' })]]);
    });

    test('the license dialog\'s buttons', async ({ page }) => {
      // Only the consent is stored as answered, so the license is still due and its dialog opens
      // at launch.
      await openApp(page, { ...consentAnswered });
      const license = page.getByRole('dialog', { name: 'Launch license agreement' });
      await expectFocusShows(page, [
        ['DECLINE', license.getByRole('button', { name: 'DECLINE' })],
        ['ACCEPT', license.getByRole('button', { name: 'ACCEPT' })],
      ]);
    });

    test('the product page: Back, an option, the gallery, a recommendation, the image viewer\'s Zoom in', async ({ page }) => {
      await page.goto(storeHarness);
      // The test page's first screen shows just the buttons that open products, so the store's
      // replies need to be ready by openProduct, not by the page load.
      await serveStore(page);
      const product = await openProduct(page, 'Linen Shirt');
      // Waiting for the heading keeps the measurements from starting on a page that is still
      // loading its product.
      await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
      // Back is looked up in the whole page, so the visibility filter drops one that belongs to a
      // hidden screen. Size "S" is matched exactly, or any option with an s in its name would fit
      // too; the recommendation is matched by part of its name, which may hold more than the
      // title.
      await expectFocusShows(page, [
        ['product Back', page.getByRole('button', { name: 'Back' }).filter({ visible: true })],
        ['size S', product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'S', exact: true })],
        ['carousel image', product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first()],
        ['thumbnail', product.getByRole('button', { name: 'Show image 1' })],
        ['recommended product', product.getByRole('button', { name: /Wool Scarf/ })],
      ]);
      await product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first().click();
      const viewer = page.getByTestId('product-image-viewer');
      await expectFocusShows(page, [['Zoom in', viewer.getByRole('button', { name: 'Zoom in' })]]);
    });

    test('the search bar: its field and buttons', async ({ page }) => {
      // The search page has the same address as the store page except for the file name.
      await page.goto(storeHarness.replace('store.html', 'search.html'));
      const dashboard = page.locator('[data-route^="/dashboard_"]');
      await dashboard.getByRole('button', { name: 'Open search' }).click();
      const field = dashboard.getByRole('textbox', { name: 'Search' });
      // Opening the search moves the focus into the field by itself; waiting for that keeps it
      // from happening in the middle of a measurement.
      await expect(field).toBeFocused();
      // The field is measured on the input's MUI wrapper rather than on the bare textbox. "Search"
      // has to be exact, since a loose match would also find "Close search".
      await expectFocusShows(page, [
        ['search field', field, dashboard.locator('.MuiInputBase-root')],
        ['Close search', dashboard.getByRole('button', { name: 'Close search' })],
        ['Search', dashboard.getByRole('button', { name: 'Search', exact: true })],
      ]);
    });
  });
}

test('a press with the pointer draws no ring: the ring is for keyboard focus alone', async ({ page }) => {
  const player = await pausedOnArtwork(page);
  const repeat = player.getByRole('button', { name: 'Repeat', exact: true });
  // Focus and styles are read in one call, so they describe the same moment.
  const ring = () => repeat.evaluate((el) => ({ focused: el === document.activeElement, outline: getComputedStyle(el).outlineStyle, shadow: getComputedStyle(el).boxShadow }));
  // A click focuses the button, as a tap does not: the press that would show a ring if any did.
  await repeat.click();
  // The focused flag matters here: without it, a button that never took the focus would pass for
  // one that draws no ring.
  expect(await ring()).toEqual({ focused: true, outline: 'none', shadow: 'none' });
  // The same control from the keyboard.
  await page.keyboard.press('Shift');
  // Calling focus on the button that already has it would do nothing, hence the blur first. The
  // Shift press makes the keyboard the latest input without activating the button, so the browser
  // treats this scripted focus as keyboard focus.
  await repeat.evaluate((el: HTMLElement) => {
    el.blur();
    el.focus();
  });
  // Polling allows for styles that settle a little after the focus. The shadow reads as colour,
  // two offsets, blur and spread: a sharp black band reaching 5 px out on every side.
  await expect.poll(ring).toEqual({ focused: true, outline: 'solid', shadow: 'rgb(0, 0, 0) 0px 0px 0px 5px' });
});
