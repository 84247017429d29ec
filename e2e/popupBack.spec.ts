import { consentAnswered, openApp, returningUser } from './support/app';
import { collectErrors } from './support/errors';
import { openPlayerA, PLAYER_A, playRow } from './support/player';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The menus test page: the real app root whose player screens have an overflow menu.
const menusPage = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/menus.html`;

const DASHBOARD = '[data-route^="/dashboard_"]';

/** A menu opened by a control of the player page, known by one of its items. */
interface MenuStep {
  readonly control: (player: Locator, page: Page) => Locator;
  readonly item: string;
}

const speedMenu: MenuStep = { control: (player) => player.getByRole('button', { name: '1.0x' }), item: '1.5x' };
const setAsMenu: MenuStep = { control: (player) => player.getByRole('button', { name: 'Set as...' }), item: 'Set as ringtone' };
const overflowMenu: MenuStep = { control: (player) => player.getByRole('button', { name: 'More options' }), item: 'Third' };
const setAsInOverflow: MenuStep = { control: (_player, page) => page.getByRole('menuitem', { name: 'Set as...' }), item: 'Set as ringtone' };

const cases: { name: string; onMenusPage: boolean; playing?: boolean; menus: readonly MenuStep[] }[] = [
  // The speed control is on the full player, shown once a track plays.
  { name: 'the speed menu', onMenusPage: false, playing: true, menus: [speedMenu] },
  { name: 'the "Set as..." menu', onMenusPage: false, menus: [setAsMenu] },
  { name: 'the app-bar overflow menu', onMenusPage: true, menus: [overflowMenu] },
  { name: 'the "Set as..." menu opened from the overflow menu', onMenusPage: true, menus: [overflowMenu, setAsInOverflow] },
];

for (const { name, onMenusPage, playing, menus } of cases) {
  test(`back over ${name} closes the open menu alone, and a closed menu leaves nothing for the next back`, async ({ page }) => {
    const errors = collectErrors(page);
    if (onMenusPage) await page.goto(menusPage);
    else await openApp(page);
    await expect(page.locator(DASHBOARD)).toBeVisible();
    const player = await openPlayerA(page);
    await expect(player).toBeVisible();
    if (playing) await playRow(player, 0);

    for (const menu of menus) {
      await menu.control(player, page).click();
      await expect(page.getByRole('menuitem', { name: menu.item })).toBeVisible();
    }
    for (let i = menus.length - 1; i >= 0; i--) {
      await page.goBack();
      await expect(page.getByRole('menuitem', { name: menus[i]!.item })).toHaveCount(0);
      if (i > 0) await expect(page.getByRole('menuitem', { name: menus[i - 1]!.item })).toBeVisible();
      await expect(player).toBeVisible();
    }

    // Closed without back, a menu leaves no history entry behind: the next back leaves the player.
    await menus[0]!.control(player, page).click();
    await expect(page.getByRole('menuitem', { name: menus[0]!.item })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: menus[0]!.item })).toHaveCount(0);

    await page.goBack();
    await expect(page.locator(`[data-route="${PLAYER_A}"]`)).toHaveCount(0);
    await expect(page.locator(DASHBOARD)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('back neither closes the consent form nor leaves the app under it; once answered, back leaves the app', async ({ page }) => {
  const errors = collectErrors(page);
  const withoutConsent = Object.fromEntries(Object.entries(returningUser).filter(([key]) => !(key in consentAnswered)));
  await openApp(page, withoutConsent);
  const form = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(form).toBeVisible();
  const appUrl = page.url();

  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(page).toHaveURL(appUrl);
    await expect(form).toBeVisible();
  }

  await form.getByRole('button').first().click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(errors).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
