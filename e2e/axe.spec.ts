/*
 * Walks the app and two harness pages through their screens, menus and dialogs in a narrow and a
 * wide viewport, and runs axe in each state. `check` files the findings under the state's name in
 * one record per test, and that record is compared whole at the end, so a single run reports on
 * all its states together. The steps form one chain: an overlay left open would be audited along
 * with the next state.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, type AxeFinding } from './support/axe';
import { consentAnswered, openApp } from './support/app';
import { openPlayerA, playRow, topPage } from './support/player';
import { openProduct, serveStore, storeHarness } from './support/store';

// What axe may still find: the configured colours of the drawer header and of the product texts,
// which stay as they are.
const SHAPES = [
  { name: 'narrow', width: 360, height: 640 },
  { name: 'wide', width: 1024, height: 600 },
];

/**
 * State name to findings, each as "rule: text". A state without findings keeps an empty list, so
 * dropping its check also fails the comparison.
 */
type Found = Record<string, string[]>;

/**
 * Audits the page as it stands; a second call with the same `state` replaces the first list.
 * Endless animations are left out of the wait because their `finished` promise would never settle,
 * and a cancelled one rejects, which is swallowed so that it cannot fail the audit.
 */
async function check(page: Page, found: Found, state: string) {
  // Let transitions end (spinners spin on): axe reads colours as drawn.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  found[state] = (await axeFindings(page)).map((f: AxeFinding) => `${f.rule}: ${f.text}`);
}

for (const shape of SHAPES) {
  test.describe(`${shape.name} (${shape.width}x${shape.height})`, () => {
    test.use({ viewport: { width: shape.width, height: shape.height } });

    test('the app\'s screens, dialogs and menus', async ({ page }) => {
      // Triples the timeout, as this one test makes ten audits.
      test.slow();
      const found: Found = {};
      await openApp(page, { ...consentAnswered });
      await check(page, found, 'license');
      await page.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(page.getByRole('dialog', { name: 'Launch license agreement' })).toHaveCount(0);
      await check(page, found, 'notice');
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await check(page, found, 'dashboard');
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await check(page, found, 'drawer');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      await check(page, found, 'about');
      await page.goBack();
      const player = await openPlayerA(page);
      await expect(player.getByRole('list', { name: 'Tracks' })).toBeVisible();
      await check(page, found, 'track list');
      await playRow(player, 1);
      // Waits until playback offers Pause, then stops it. Names match by substring unless `exact`
      // is set, so a longer name containing the word is not taken.
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await check(page, found, 'full player');
      await player.getByRole('button', { name: '1.0x' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, found, 'speed menu');
      await page.keyboard.press('Escape');
      // The next menu is also found by role alone, so this one must be gone or the wait for it
      // would pass on the old menu.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await player.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, found, 'set-as menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await check(page, found, 'sleep sheet');
      // An exact match: a new finding fails, and so does an expected one that no longer appears,
      // such as the drawer's contrast entry.
      expect(found).toEqual({
        license: [],
        notice: [],
        dashboard: [],
        drawer: ['color-contrast: Recitation Player'],
        about: [],
        'track list': [],
        'full player': [],
        'speed menu': [],
        'set-as menu': [],
        'sleep sheet': [],
      });
    });

    test('search, the product page and its image viewer, pictures still loading', async ({ page }) => {
      const found: Found = {};
      await page.goto(storeHarness.replace('store.html', 'search.html'));
      const dashboard = page.locator('[data-route^="/dashboard_"]');
      await dashboard.getByRole('button', { name: 'Open search' }).click();
      await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('re');
      await expect(dashboard.locator('[data-crossfade="results"]').getByRole('button').first()).toBeVisible();
      await check(page, found, 'search results');
      await page.goto(storeHarness);
      // Comes before the picture route below because Playwright tries later routes first: the held
      // pictures then win over any pattern here that matches the same addresses.
      await serveStore(page);
      // Pictures that never arrive: their loading indicators stay for axe to see.
      await page.route('https://cdn.example.com/**', () => undefined);
      const product = await openProduct(page, 'Linen Shirt');
      await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
      await expect(product.getByText('RECOMMENDED')).toBeVisible();
      await check(page, found, 'product');
      await product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first().click();
      // The indicator shows that a picture is still pending, which is the state to audit.
      await expect(page.getByTestId('product-image-viewer').getByRole('progressbar').first()).toBeVisible();
      await check(page, found, 'image viewer');
      expect(found).toEqual({
        'search results': [],
        product: ['color-contrast: Summer'],
        'image viewer': [],
      });
    });
  });
}
