/*
 * Checks where the keyboard focus lands when a page, drawer, menu or dialog opens and when it
 * closes again, at two viewport sizes. The tests load the app through openApp, whose stored values
 * decide which launch dialog is due, then move with key presses and read the result with
 * toBeFocused. The locator helpers search again on each use, so the same call made after a Back
 * finds the control in the page as it is then.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { consentAnswered, openApp, returningUser } from './support/app';
import { collectErrors } from './support/errors';
import { PLAYER_A, playRow, topPage } from './support/player';

const DASHBOARD = '[data-route^="/dashboard_"]';
const ABOUT = '[data-route="/about"]';
const dashboard = (page: Page) => page.locator(DASHBOARD);
const menuButton = (page: Page) => dashboard(page).getByRole('button', { name: 'Open navigation menu' });
const playerCard = (page: Page) => topPage(page).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first();

/** Keyboard use: the control takes the focus, then the key. */
async function press(control: Locator, key: string): Promise<void> {
  await control.focus();
  await control.press(key);
}

const SHAPES = [
  { name: 'narrow', viewport: { width: 360, height: 640 } },
  { name: 'wide', viewport: { width: 1024, height: 600 } },
] as const;

// The shape's name goes into the group's title, because Playwright refuses two tests with the same
// full title in one file.
for (const shape of SHAPES) {
  test.describe(`at the ${shape.name} shape`, () => {
    test.use({ viewport: shape.viewport });

    test('About from the bar and from the drawer takes the focus; its Back gives it to what opened it', async ({ page }) => {
      // Collecting starts before the app loads, so that errors during start-up count in the final
      // check too.
      const errors = collectErrors(page);
      await openApp(page);
      const aboutIcon = dashboard(page).getByRole('button', { name: 'About' });
      const aboutBack = page.locator(ABOUT).getByRole('button', { name: 'Back' });

      await press(aboutIcon, 'Enter');
      await expect(aboutBack).toBeFocused();
      await aboutBack.press('Enter');
      await expect(page.locator(ABOUT)).toHaveCount(0);
      await expect(aboutIcon).toBeFocused();

      // From the drawer, whose entry is gone by then: the focus returns to the control that opened the drawer.
      await press(menuButton(page), 'Enter');
      // The search is limited to the drawer because the dashboard's bar has an About button of its
      // own.
      const drawerAbout = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' });
      await drawerAbout.focus();
      await drawerAbout.press('Enter');
      await expect(aboutBack).toBeFocused();
      await aboutBack.press('Enter');
      await expect(menuButton(page)).toBeFocused();
      expect(errors).toEqual([]);
    });

    for (const key of ['Enter', ' ']) {
      test(`a player card opened with ${key === ' ' ? 'Space' : key} focuses the player's Back, and Back returns to the card`, async ({ page }) => {
        await openApp(page);
        await press(playerCard(page), key);
        const player = page.locator(`[data-route="${PLAYER_A}"]`);
        const back = player.getByRole('button', { name: 'Back' });
        await expect(back).toBeFocused();
        await back.press('Enter');
        await expect(player).toHaveCount(0);
        await expect(playerCard(page)).toBeFocused();
      });
    }

    test('the speed menu opens on the current speed', async ({ page }) => {
      await openApp(page);
      await playerCard(page).click();
      const player = page.locator(`[data-route="${PLAYER_A}"]`);
      await playRow(player, 0);
      await press(player.getByRole('button', { name: '1.0x' }), 'Enter');
      await expect(page.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
      // The button carries the current speed as its name, so after this choice it has to be found
      // as "1.5x". The second opening is the real proof: a menu that put the focus on the same
      // item each time would pass at 1.0x and fail here.
      await page.getByRole('menuitem', { name: '1.5x' }).press('Enter');
      await expect(player.getByRole('button', { name: '1.5x' })).toBeFocused();
      await player.getByRole('button', { name: '1.5x' }).press('Enter');
      await expect(page.getByRole('menuitem', { name: '1.5x' })).toBeFocused();
    });

    test('Escape on the license dialog hands the keyboard to the page', async ({ page }) => {
      await openApp(page, { ...consentAnswered });
      const license = page.getByRole('dialog', { name: 'Launch license agreement' });
      await expect(license).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(license).toHaveCount(0);
      // No control opened this dialog, so there is no opener to give the focus back to; the menu
      // button is expected instead.
      await expect(menuButton(page)).toBeFocused();
    });

    test('Escape on the rate prompt hands the keyboard to the page', async ({ page }) => {
      // The two rate keys follow the spread so that they win over the same keys in returningUser.
      // A minimum date of 0 is long past, which makes the prompt due at once.
      await openApp(page, { ...returningUser, rateApp_doNotOpenAgain: { type: 'boolean', value: false }, rateApp_minimumDate: { type: 'integer', value: 0 } });
      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await expect(rate).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(rate).toHaveCount(0);
      await expect(menuButton(page)).toBeFocused();
    });
  });
}
