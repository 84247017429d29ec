/*
 * Measures in the browser how far taps reach the app's small controls, and checks that each
 * control keeps its drawn size while the reach is at least 44 CSS pixels both ways. The list of
 * viewports yields one describe block per entry; its tests bring a page into the right state, then
 * hand rows of name, locator and drawn size to expectTargets, which measures through reach. Menu
 * rows are checked by layout height instead. The two tests after the loop use the configured
 * default viewport and cover the menu buttons' ARIA state and the Tab order to the ad's button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentAnswered, openApp } from './support/app';
import { pausedOnArtwork, topPage } from './support/player';
import { openProduct, serveStore, storeHarness } from './support/store';

/**
 * The name and size go into the describe title, so entries must differ: Playwright refuses two
 * tests with the same full title in one file.
 */
const SHAPES = [
  { name: 'narrow', width: 360, height: 640 },
  { name: 'wide', width: 1024, height: 600 },
];

type Size = { width: number; height: number };
/**
 * A dimension left out of drawn is not checked, as with the width of the sheet's Ok.
 */
type Target = readonly [name: string, control: Locator, drawn: Partial<Size>];

/**
 * The drawn box of the control, and how far taps reach it along the lines through its centre:
 * the longest run of points, half a pixel apart, where the browser hit-tests the control.
 */
function reach(control: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain serialisable data.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // Both the box and elementFromPoint use viewport coordinates, and a point outside the viewport
    // finds null. A hit on a child counts as the control, and so does one on its pseudo-element,
    // which reports the element it belongs to.
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && el.contains(found);
    };
    // Walks outwards from the centre until the first miss, at most 40 pixels each way, so
    // something lying over the control cuts the run short. The closing 0.5 counts the last point's
    // own width: an area 44 wide is hit from -22 to 21.5, which gives 43.5 + 0.5 = 44.
    const run = (at: (d: number) => [number, number]) => {
      let low = 0;
      let high = 0;
      while (low > -40 && hits(...at(low - 0.5))) low -= 0.5;
      while (high < 40 && hits(...at(high + 0.5))) high += 0.5;
      return high - low + 0.5;
    };
    return {
      drawn: { width: r.width, height: r.height },
      across: run((d) => [cx + d, cy]),
      down: run((d) => [cx, cy + d]),
    };
  });
}

async function expectTargets(targets: readonly Target[]) {
  for (const [name, control, drawn] of targets) {
    // The hit test sees nothing outside the viewport, so an off-screen control would measure as
    // unreachable.
    await control.scrollIntoViewIfNeeded();
    const measured = await reach(control);
    // Soft expectations record a failure and carry on, so one run reports all the controls that
    // miss. Zero digits of precision accepts a difference below 0.5: 36.5 passes for 36.2 but not
    // for 37.
    if (drawn.width !== undefined) expect.soft(measured.drawn.width, `${name}: drawn width`).toBeCloseTo(drawn.width, 0);
    if (drawn.height !== undefined) expect.soft(measured.drawn.height, `${name}: drawn height`).toBeCloseTo(drawn.height, 0);
    expect.soft(measured.across, `${name}: reach across`).toBeGreaterThanOrEqual(44);
    expect.soft(measured.down, `${name}: reach down`).toBeGreaterThanOrEqual(44);
  }
}

async function menuRowHeights(page: Page): Promise<number[]> {
  const rows = page.getByRole('menu').getByRole('menuitem');
  // evaluateAll does not wait for elements, so without this a menu still opening could give an
  // empty list.
  await expect(rows.first()).toBeVisible();
  // Layout heights: the menu grows in with a transform.
  return rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).offsetHeight));
}

for (const shape of SHAPES) {
  test.describe(`${shape.name} (${shape.width}x${shape.height})`, () => {
    test.use({ viewport: { width: shape.width, height: shape.height } });

    test('the player\'s small buttons take taps over 44 by 44 and are drawn as before', async ({ page }) => {
      const player = await pausedOnArtwork(page);
      await expectTargets([
        ['Repeat', player.getByRole('button', { name: 'Repeat' }), { width: 40, height: 40 }],
        ['Previous', player.getByRole('button', { name: 'Previous track' }), { width: 42, height: 42 }],
        ['Next', player.getByRole('button', { name: 'Next track' }), { width: 42, height: 42 }],
        ['Track list', player.getByRole('button', { name: 'Track list' }), { width: 38, height: 38 }],
        ['Sleep timer', player.getByRole('button', { name: 'Sleep timer' }), { height: 36.5 }],
      ]);
      // The player's buttons are measured before this click, since a sheet drawn over them would
      // take their hit tests.
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expectTargets([
        ['sheet Ok', sheet.getByRole('button', { name: 'Ok' }), { height: 36.5 }],
        ['sheet Cancel', sheet.getByRole('button', { name: 'Cancel' }), { height: 36.5 }],
      ]);
    });

    test('About\'s Back and the license dialog\'s buttons take taps over 44 by 44', async ({ page }) => {
      await openApp(page, { ...consentAnswered });
      const license = page.getByRole('dialog', { name: 'Launch license agreement' });
      await expectTargets([
        ['DECLINE', license.getByRole('button', { name: 'DECLINE' }), { height: 36.5 }],
        ['ACCEPT', license.getByRole('button', { name: 'ACCEPT' }), { height: 36.5 }],
      ]);
      await license.getByRole('button', { name: 'ACCEPT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // ACCEPT leads to a further dialog with an OK. Waiting until no dialog is left keeps the
      // click on About from meeting one that is still closing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const about = page.locator('[data-route="/about"]');
      await expectTargets([['About Back', about.getByRole('button', { name: 'Back' }), { width: 36, height: 36 }]]);
    });

    test('the product\'s Back and size chip, and the search bar\'s buttons, take taps over 44 by 44', async ({ page }) => {
      await page.goto(storeHarness);
      await serveStore(page);
      const product = await openProduct(page, 'Linen Shirt');
      await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
      // Each locator must match exactly one element or the measurement fails. The visible filter
      // drops hidden Back buttons, and exact keeps S from matching any other size whose name
      // contains that letter.
      await expectTargets([
        ['product Back', page.getByRole('button', { name: 'Back' }).filter({ visible: true }), { width: 36, height: 36 }],
        ['size S', product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'S', exact: true }), { width: 40, height: 48 }],
      ]);
      await page.goto(storeHarness.replace('store.html', 'search.html'));
      const dashboard = page.locator('[data-route^="/dashboard_"]');
      await dashboard.getByRole('button', { name: 'Open search' }).click();
      // Focus in the text box shows that the bar has opened, so its buttons can be measured.
      await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await expectTargets([
        ['Close search', dashboard.getByRole('button', { name: 'Close search' }), { width: 40, height: 40 }],
        ['Search', dashboard.getByRole('button', { name: 'Search', exact: true }), { width: 40, height: 40 }],
      ]);
    });

    test('menu rows are 48 high: the speed entries and the "Set as..." rows', async ({ page }) => {
      const player = await pausedOnArtwork(page);
      await player.getByRole('button', { name: '1.0x' }).click();
      // Comparing whole lists checks the number of rows along with their heights: eight speeds
      // here, three rows below.
      expect(await menuRowHeights(page)).toEqual([48, 48, 48, 48, 48, 48, 48, 48]);
      await page.keyboard.press('Escape');
      // menuRowHeights takes any menu on the page, so the first must be gone before the second
      // opens.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await player.getByRole('button', { name: 'Set as...' }).click();
      expect(await menuRowHeights(page)).toEqual([48, 48, 48]);
    });
  });
}

test('"Set as..." says that it opens a menu, and whether it is open, as the speed button does', async ({ page }) => {
  const player = await pausedOnArtwork(page);
  for (const name of ['Set as...', '1.0x']) {
    // The open menu hides the page from assistive technology: find the button all the same.
    const button = player.getByRole('button', { name, exact: true, includeHidden: true });
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await button.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    // The next round looks for a menu by role alone, so this one has to be closed first.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
  }
});

test('the native ad\'s "Install" is a button that Tab reaches after the last link card', async ({ page }) => {
  await openApp(page);
  const dashboard = topPage(page);
  const install = dashboard.locator('[data-card-kind="nativeAd"]').getByRole('button', { name: 'Install' });
  // The ad must be present before the Tab press, or focus would move on to something else.
  await expect(install).toBeVisible();
  // Focus starts on the last link card's first button, so a single Tab passes only if no other
  // focusable element comes between it and Install.
  await dashboard.locator('[data-card-kind="link"]').last().getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  await expect(install).toBeFocused();
});
