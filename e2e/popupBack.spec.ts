/*
 * Drives the browser's back, the Escape key and close requests against menus, the navigation
 * drawer and the launch dialogs, and checks that one press takes away no more than the topmost
 * popup. The menu cases are data: each lists its steps from the outermost menu to the innermost,
 * which one shared test opens in that order and closes in reverse. The consent tests seed the app
 * so that a form stands over it from the start. The close-watcher test swaps the browser's class
 * for a counting one, which has to happen before the app is opened. A further back at the end of a
 * test shows whether a popup left a history entry behind.
 */
import { openApp, withoutConsent } from './support/app';
import { collectErrors } from './support/errors';
import { openPlayerA, PLAYER_A, playRow } from './support/player';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The menus test page: the real app root whose player screens have an overflow menu.
const menusPage = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/menus.html`;

const DASHBOARD = '[data-route^="/dashboard_"]';

/** A menu opened by a control of the player page, known by one of its items. */
interface MenuStep {
  /**
   * Gets the page as well as the player, because a control may itself be an item of an open menu,
   * which is looked up on the page and not within the player.
   */
  readonly control: (player: Locator, page: Page) => Locator;
  readonly item: string;
}

/**
 * The control is found by its label, so it can be opened a second time only because the test never
 * picks an item and the label stays 1.0x.
 */
const speedMenu: MenuStep = { control: (player) => player.getByRole('button', { name: '1.0x' }), item: '1.5x' };
const setAsMenu: MenuStep = { control: (player) => player.getByRole('button', { name: 'Set as...' }), item: 'Set as ringtone' };
const overflowMenu: MenuStep = { control: (player) => player.getByRole('button', { name: 'More options' }), item: 'Third' };
/**
 * Its control exists only while the overflow menu is open, so this step has to follow
 * overflowMenu.
 */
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

    // Each menu must show before the next step, whose control may be inside it.
    for (const menu of menus) {
      await menu.control(player, page).click();
      await expect(page.getByRole('menuitem', { name: menu.item })).toBeVisible();
    }
    // Innermost first. With two menus, i = 1 goes back once and expects "Set as ringtone" gone but
    // "Third" still there; i = 0 goes back again and expects "Third" gone. The player is checked
    // each time, so a back that also left the screen would fail here.
    for (let i = menus.length - 1; i >= 0; i--) {
      await page.goBack();
      await expect(page.getByRole('menuitem', { name: menus[i]!.item })).toHaveCount(0);
      if (i > 0) await expect(page.getByRole('menuitem', { name: menus[i - 1]!.item })).toBeVisible();
      await expect(player).toBeVisible();
    }

    // Closed without back, a menu leaves no history entry behind: the next back leaves the player.
    await menus[0]!.control(player, page).click();
    // Only the outermost menu is reopened, in the nested case too, so a single Escape leaves none
    // open.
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
  await openApp(page, withoutConsent);
  const form = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(form).toBeVisible();
  const appUrl = page.url();

  // The second round shows that holding the first back did not use up whatever keeps the form and
  // the address in place.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(page).toHaveURL(appUrl);
    await expect(form).toBeVisible();
  }

  await form.getByRole('button').first().click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(errors).toEqual([]);
  // Playwright's page starts on about:blank, so a single back reaches it only if neither the form
  // nor the backs it held left an entry.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Escape as the very first input neither closes the consent form nor leaves the app', async ({ page }) => {
  await openApp(page, withoutConsent);
  const form = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(form).toBeVisible();
  const appUrl = page.url();
  // No click or other key comes before this loop, so the page has had no user activation yet, a
  // state in which browsers limit how far a page may hold back a close request.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Escape');
    await expect(form).toBeVisible();
    expect(page.url()).toBe(appUrl);
  }
  await form.getByRole('button', { name: 'Yes, I agree' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
});

test('Escape over a menu opened from a menu closes the top one alone, one press at a time', async ({ page }) => {
  await page.goto(menusPage);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  const player = await openPlayerA(page);
  await overflowMenu.control(player, page).click();
  await setAsInOverflow.control(player, page).click();
  await expect(page.getByRole('menuitem', { name: setAsInOverflow.item })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: setAsInOverflow.item })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: overflowMenu.item })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: overflowMenu.item })).toHaveCount(0);
  await expect(player).toBeVisible();
  // Both entries went with their menus: the next back leaves the player.
  await page.goBack();
  await expect(page.locator(`[data-route="${PLAYER_A}"]`)).toHaveCount(0);
});

/** Counts the page's live close watchers, and sends the close request that Android's back sends. */
async function watchCloseWatchers(page: Page): Promise<{ live: () => Promise<number>; request: () => Promise<void> }> {
  // An init script runs in each new document before the page's own scripts. Added after the app
  // had loaded, it would miss the watchers already made.
  await page.addInitScript(() => {
    const Native = (window as unknown as { CloseWatcher: new () => EventTarget & { destroy(): void; requestClose(): void } }).CloseWatcher;
    const live: (EventTarget & { requestClose(): void })[] = [];
    // A watcher may be reported twice, by destroy and by its close event. The index check matters
    // then: splice(-1, 1) would drop the newest live watcher instead.
    const forget = (watcher: object) => {
      const i = live.indexOf(watcher as never);
      if (i >= 0) live.splice(i, 1);
    };
    class Counted extends Native {
      constructor() {
        super();
        live.push(this);
        // A close request ends a watcher without a call to destroy from the page, so the event has
        // to be counted too.
        this.addEventListener('close', () => forget(this));
      }
      override destroy() {
        forget(this);
        super.destroy();
      }
    }
    // The global is the same array that the class changes in place; replacing the array would
    // leave the readers below with a stale one.
    Object.assign(window, { CloseWatcher: Counted, e2eWatchers: live });
  });
  return {
    live: () => page.evaluate(() => (window as unknown as { e2eWatchers: unknown[] }).e2eWatchers.length),
    // The newest watcher is last in the array and belongs to the topmost popup. With none live,
    // nothing is sent.
    request: () => page.evaluate(() => (window as unknown as { e2eWatchers: { requestClose(): void }[] }).e2eWatchers.at(-1)?.requestClose()),
  };
}

test('a close request, as Android\'s back sends it, holds the consent form, closes the license dialog alone, and no watcher outlives its popup', async ({ page }) => {
  const errors = collectErrors(page);
  const watchers = await watchCloseWatchers(page);
  await openApp(page, {});
  const form = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(form).toBeVisible();
  const appUrl = page.url();
  expect(await watchers.live()).toBe(1);
  await watchers.request();
  await expect(form).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // Still one: the refused request must neither use up the form's watcher without a successor nor
  // add a second.
  expect(await watchers.live()).toBe(1);

  await form.getByRole('button', { name: 'Yes, I agree' }).click();
  const license = page.getByRole('dialog', { name: 'Launch license agreement' });
  await expect(license).toBeVisible();
  expect(await watchers.live()).toBe(1);
  await watchers.request();
  await expect(license).toHaveCount(0);
  // Dismissing the license by a close request must not lead on to the launch notice.
  await expect(page.getByRole('dialog', { name: 'Launch notice' })).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(await watchers.live()).toBe(0);

  // A popup that the history's back closes takes its watcher with it.
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  // Polled, unlike the counts above, because no visible popup was awaited after the click.
  await expect.poll(() => watchers.live()).toBe(1);
  await page.goBack();
  await expect.poll(() => watchers.live()).toBe(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(errors).toEqual([]);
  // Nothing of the dialogs is left in the history.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
