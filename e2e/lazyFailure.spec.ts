import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp, returningUser } from './support/app';
import { playRow, probeAudio } from './support/player';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER_A = '/audioplayer_1656579778_8ad57cd7ec';
const PLAYER_A_TITLE = 'Recitations';
const TIME_LIMIT_MS = 10_000;
const ERROR_TITLE = 'This page could not be shown';
// The store test page: the app root with an invented store, whose first screen opens product pages.
const STORE_PAGE = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/store.html`;

const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();
// Every drawer in the document, also one that a second drawer would hide from the accessibility tree.
const drawers = (page: Page) => page.locator('[aria-label="Navigation menu"]');

/** Holds back the requests for a chunk until `release` is called; the promise says when one came. */
async function holdBack(page: Page, chunk: string) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived: () => void = () => {};
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(`**/assets/${chunk}-*.js`, async (route: Route) => {
    arrived();
    await released;
    await route.continue().catch(() => undefined);
  });
  return { requested, release };
}

// The navigator gives every route, a popup too, its own history entry: the index of the one the browser is on.
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index ?? 0);

async function openPlayerA(page: Page) {
  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
}

/** Answers the first request for a file with 503, and passes the later ones; the flag says it came. */
async function unavailableOnce(page: Page, pattern: string) {
  const first = { answered: false };
  await page.route(pattern, (route) => {
    if (first.answered) return route.continue();
    first.answered = true;
    return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
  });
  return first;
}

const audioState = (page: Page) =>
  page.evaluate(() => {
    const e = (window as never as { probe: HTMLMediaElement | null }).probe;
    return e && { paused: e.paused, time: e.currentTime };
  });

test('a player page whose code fails to arrive shows its bar with Back over the error and "Try again"', async ({ page }) => {
  await page.route('**/assets/AudioPlayerPage-*.js', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openPlayerA(page);
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', PLAYER_A);
  const dialog = player.getByRole('alertdialog');
  await expect(dialog).toContainText(ERROR_TITLE);
  await expect(dialog).toContainText('Check the connection and try again.');
  await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(player.getByRole('banner')).toContainText(PLAYER_A_TITLE);

  await player.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(`[data-route="${PLAYER_A}"]`)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('"Try again" fetches the page\'s code again once the connection is back', async ({ page }) => {
  await page.route('**/assets/AudioPlayerPage-*.js', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openPlayerA(page);
  const player = topPage(page);
  await expect(player.getByRole('alertdialog')).toContainText(ERROR_TITLE);

  await page.unroute('**/assets/AudioPlayerPage-*.js');
  await player.getByRole('button', { name: 'Try again' }).click();
  await expect(player.getByRole('list', { name: 'Tracks' }).getByRole('listitem')).toHaveCount(12);
});

// Chromium 150 keeps a module whose fetch failed as failed for the page's life (so does every chunk
// that imports it); Chromium 156 fetches it again. The app must load the code again in both.
for (const [failing, pattern] of [
  ['the player page\'s own chunk', '**/assets/AudioPlayerPage-*.js'],
  ['a chunk the player page imports', '**/assets/numberText-*.js'],
] as const) {
  test(`after a 503 for ${failing}, "Try again" opens the player in the same page`, async ({ page }) => {
    // The page is kept loading until the tap has failed, so the dashboard does not fetch the
    // player's code ahead first: the 503 is the tap's own.
    let releasePicture = () => {};
    const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/downloaded_assets/file_1656597038187.avif', async (route) => {
      await pictureHeld;
      await route.continue().catch(() => undefined);
    });
    const first = await unavailableOnce(page, pattern);
    await openApp(page, returningUser, { beforeLoad: true });
    await page.evaluate(() => ((window as never as { samePage: boolean }).samePage = true));
    await openPlayerA(page);
    const player = topPage(page);
    await expect(player.getByRole('alertdialog')).toContainText(ERROR_TITLE);
    expect(first.answered).toBe(true);
    releasePicture();

    await player.getByRole('button', { name: 'Try again' }).click();
    await expect(player.getByRole('list', { name: 'Tracks' }).getByRole('listitem')).toHaveCount(12);
    expect(await page.evaluate(() => (window as never as { samePage?: boolean }).samePage)).toBe(true);
  });
}

for (const [failing, pattern] of [
  ['its own chunk', '**/assets/AppDrawerView-*.js'],
  ['a chunk it imports', '**/assets/ListItemButton-*.js'],
] as const) {
  test(`a track plays on while the drawer's code, after a 503 for ${failing}, loads at a later tap`, async ({ page }) => {
    await probeAudio(page);
    const first = await unavailableOnce(page, pattern);
    await openApp(page);
    await page.evaluate(() => ((window as never as { samePage: boolean }).samePage = true));
    await openPlayerA(page);
    const player = topPage(page);
    await playRow(player, 1);
    await player.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);

    // The failure comes at the first tap, or before it, when the dashboard fetches the code while it idles.
    const menu = page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    await expect.poll(() => first.answered).toBe(true);
    await expect(async () => {
      if ((await drawers(page).count()) === 0) await menu.click();
      await expect(drawers(page)).toHaveCount(1, { timeout: 1000 });
    }).toPass();

    const before = await audioState(page);
    expect(before?.paused).toBe(false);
    await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(before!.time);
    expect(await page.evaluate(() => (window as never as { samePage?: boolean }).samePage)).toBe(true);
  });
}

test('a player page whose code stalls shows its error view once the time limit has passed', async ({ page }) => {
  await page.clock.install();
  const held = await holdBack(page, 'AudioPlayerPage');
  await openApp(page);
  await openPlayerA(page);
  await held.requested;
  const player = topPage(page);
  // Meanwhile the page already has its bar with Back.
  await expect(player.getByRole('banner')).toContainText(PLAYER_A_TITLE);
  await expect(player.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.fastForward(TIME_LIMIT_MS);
  await expect(player.getByRole('alertdialog')).toContainText(ERROR_TITLE);
  held.release();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('a page whose view throws keeps its bar with Back and shows an error text', async ({ page }) => {
  await page.route('**/assets/AudioPlayerPage-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export function AudioPlayerPage() { throw new Error('The player view failed'); }",
    }),
  );
  await openApp(page);
  await openPlayerA(page);
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', PLAYER_A);
  await expect(player.getByTestId('page-error')).toContainText(ERROR_TITLE);
  await expect(player.getByTestId('page-error')).not.toContainText('Check the connection');
  await expect(player.getByRole('banner')).toContainText(PLAYER_A_TITLE);
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('with the services\' start-up chunk stalled, the app still reaches its dashboard after the time limit', async ({ page }) => {
  await page.clock.install();
  const held = await holdBack(page, 'initServices');
  await openApp(page);
  await held.requested;
  await page.clock.fastForward(TIME_LIMIT_MS);
  // The app itself runs: its drawer opens.
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawers(page)).toHaveCount(1);
  held.release();
});

test('two quick taps on the menu while the drawer\'s code is held back open one drawer, and Back closes it', async ({ page }) => {
  const held = await holdBack(page, 'AppDrawerView');
  await openApp(page);
  const menu = page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
  await menu.click();
  await held.requested;
  await menu.click();
  held.release();
  await expect(drawers(page)).toHaveCount(1);
  await expect(drawers(page).getByRole('button')).toHaveCount(4);

  await page.goBack();
  await expect(drawers(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  // And the menu opens a drawer again.
  await menu.click();
  await expect(drawers(page)).toHaveCount(1);
});

test('an interstitial whose creative stalls lets the player open after the time limit, with no popup left behind', async ({ page }) => {
  await page.clock.install();
  const held = await holdBack(page, 'AdCreatives');
  await openApp(page, returningUser, { usageAnalytics: { ping: { isEnabled: true } } });
  // The banner asks for the creatives' code first.
  await held.requested;

  // A tap before the ad has loaded opens the player without one; back, and tap again until the ad
  // takes the navigation over: its popup is up while the player is not.
  await expect(async () => {
    if ((await historyIndex(page)) > 0) await page.goBack();
    await expect.poll(() => historyIndex(page), { timeout: 1000 }).toBe(0);
    await openPlayerA(page);
    await expect.poll(() => historyIndex(page), { timeout: 1000 }).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/, { timeout: 500 });
  }).toPass();

  await page.clock.fastForward(TIME_LIMIT_MS);
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_A);
  await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
  held.release();
  // One Back leads home: nothing was left over the dashboard.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await expect.poll(() => historyIndex(page)).toBe(0);
});

test('a product page whose code fails to arrive keeps the product\'s bar with Back over the error, and "Try again" loads it', async ({ page }) => {
  // The store itself is out of reach too: what matters here is the page's own code.
  await page.route('https://shop.example.com/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/assets/ProductPage-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto(STORE_PAGE);
  await page.getByRole('button', { name: 'Open Linen Shirt' }).click();
  const product = topPage(page);
  const dialog = product.getByRole('alertdialog');
  await expect(dialog).toContainText(ERROR_TITLE);
  await expect(dialog).toContainText('Check the connection and try again.');
  await expect(product.getByRole('banner')).toContainText('Linen Shirt');

  await page.unroute('**/assets/ProductPage-*.js');
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(product.getByTestId('product-page')).toBeVisible();
  await product.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open Linen Shirt' })).toBeVisible();
});
