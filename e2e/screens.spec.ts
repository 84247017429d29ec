/*
 * Checks the app's screens in a real browser: the dashboard's layout, the drawer, the about page,
 * links, keyboard focus, button texts and text direction. Each test passes through start, which
 * returns once the dashboard shows, launch dialogs are dismissed and fonts are loaded, so that
 * later measurements are stable. Viewport sizes and network routes are set before it. A page can
 * stay in the DOM under another one, so the tests count elements by their data-route to tell
 * whether a screen was opened or closed. Values read through evaluate are taken once and do not
 * retry, hence the awaited expectations or polls around them.
 */
import { collectErrors } from './support/errors';
import { openApp } from './support/app';
import { transformedButtons } from './support/texts';
import { expect, test, type Page, type TestInfo } from '@playwright/test';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER = '[data-route^="/audioplayer_"]';
const ABOUT = '[data-route="/about"]';


/** Starts the app and accepts the launch dialogs, when there are any. */
async function start(page: Page) {
  await openApp(page);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  // Each label is tried once, in this order. isVisible does not wait, so a dialog that is absent
  // costs no time, and a lookup that fails counts as absent.
  for (const label of ['ACCEPT', 'OK', 'CLOSE']) {
    const button = page.getByRole('dialog').getByRole('button', { name: label });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  // Pictures and fonts are in before anything is measured or photographed.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/**
 * Only records the picture and attaches it to the report. Nothing is compared, so a changed look
 * does not fail a test here.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Skips pages marked aria-hidden and takes the last of the others in document order, which matters
 * when two dashboards are mounted at once.
 */
function topPage(page: Page) {
  return page.locator('[data-route]:not([aria-hidden])').last();
}

/**
 * Matches the container around the navigation and not the navigation itself, so a count of zero
 * means that the whole overlay has gone.
 */
function drawer(page: Page) {
  return page.getByRole('presentation').filter({ has: page.getByLabel('Navigation menu') });
}

test('the dashboard shows its seven cards in order, laid out as tiles', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await start(page);
  const dashboard = page.locator(DASHBOARD);
  const tiles = dashboard.locator('[data-card-kind]');
  // Waits for the full set first, because evaluateAll reads whatever is there at that moment.
  await expect(tiles).toHaveCount(7);
  expect(await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.cardKind))).toEqual([
    'audioPlayer',
    'audioPlayer',
    'link',
    'link',
    'link',
    'link',
    'nativeAd',
  ]);
  // toJSON makes plain objects of the rectangles, so their numbers survive the way out of the
  // page.
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  const width = boxes[0].width;
  // Precision 0 accepts a difference below half a pixel, which fractional tile widths need. The
  // comparisons below use the same tolerance.
  expect(width).toBeCloseTo(390, 0);
  // Players: full-width rows as tall as their 140 circle; links: four squares in one row; ad: a full-width square.
  expect(boxes[0].height).toBeGreaterThanOrEqual(140);
  expect(boxes[1].top).toBeCloseTo(boxes[0].bottom, 0);
  // slice makes i start at 0 for the first link, so it is the column. At a width of 390 each link
  // is 97.5 square and the left edges are 0, 97.5, 195 and 292.5.
  for (const [i, link] of boxes.slice(2, 6).entries()) {
    expect(link.width).toBeCloseTo(width / 4, 0);
    expect(link.height).toBeCloseTo(width / 4, 0);
    expect(link.top).toBeCloseTo(boxes[1].bottom, 0);
    expect(link.left).toBeCloseTo((i * width) / 4, 0);
  }
  // One link can stand for the whole row, since the loop has shown that all four share their top
  // and height.
  expect(boxes[6].top).toBeCloseTo(boxes[2].bottom, 0);
  expect(boxes[6].height).toBeCloseTo(width, 0);
  // The bar over the picture is translucent and flat.
  const bar = dashboard.locator('header').first();
  expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(3, 37, 28, 0.53)');
  expect(await bar.evaluate((e) => getComputedStyle(e).boxShadow)).toBe('none');
  await shoot(page, testInfo, 'dashboard');
  expect(errors).toEqual([]);
});

for (const width of [360, 430]) {
  test(`nothing overflows the dashboard at ${width} px`, async ({ page }, testInfo) => {
    // Set before the app opens, so that its first layout already has this width.
    await page.setViewportSize({ width, height: 800 });
    await start(page);
    const overflow = await page.evaluate(() => {
      const wide: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('[data-route] *')) {
        const box = element.getBoundingClientRect();
        // Boxes without width are left out, and half a pixel is allowed for rounding: at 360 a
        // right edge of 360.4 passes and 360.6 is listed. Collecting tag and class makes a failure
        // name the elements at fault.
        if (box.width > 0 && box.right > innerWidth + 0.5) wide.push(`${element.tagName}.${element.className}`);
      }
      return wide;
    });
    expect(overflow).toEqual([]);
    await shoot(page, testInfo, `dashboard-${width}`);
  });
}

test('the drawer opens the screens; About comes from the bar and the drawer; back works everywhere', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await start(page);
  const dashboard = page.locator(DASHBOARD);

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The clicks by position below rely on the order of these entries: the dashboard comes first and
  // the first player second.
  await expect(drawer(page).getByRole('button')).toHaveCount(4);
  await shoot(page, testInfo, 'drawer');

  // The first player screen, then back.
  await drawer(page).getByRole('button').nth(1).click();
  await expect(page.locator(PLAYER)).toBeVisible();
  // The drawer's history entry must be gone as well, because the single back that follows has to
  // leave the player.
  await expect(drawer(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(dashboard).toBeVisible();

  // The second player screen, then the browser's back button.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'لبيك اللهم لبيك' }).click();
  await expect(page.locator(PLAYER)).toBeVisible();
  await page.goBack();
  await expect(page.locator(PLAYER)).toHaveCount(0);

  // The dashboard entry opens a new dashboard page over the first.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button').first().click();
  await expect(page.locator(DASHBOARD)).toHaveCount(2);
  // The plain dashboard locator would match both pages here and count 14 cards.
  await expect(topPage(page).locator('[data-card-kind]')).toHaveCount(7);
  await page.goBack();
  // With one dashboard left, the locator is unique again. Playwright refuses to click when a
  // locator matches several elements.
  await expect(page.locator(DASHBOARD)).toHaveCount(1);

  // About from the drawer.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(page.locator(ABOUT)).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  // Leaves by the page's own button, where the other steps use the browser's history.
  await page.locator(ABOUT).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(ABOUT)).toHaveCount(0);

  // A back press with the drawer open closes only the drawer.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(dashboard).toBeVisible();

  // About from the bar, with its page's texts.
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.locator(ABOUT);
  await expect(about.getByText('VERSION 2.34.3 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // The about page's own bar must not offer a way to open About again.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await shoot(page, testInfo, 'about');
  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  expect(errors).toEqual([]);
});

test('the drawer keeps its scroll position between openings and always shows its thumb', async ({ page }) => {
  // The low height leaves the drawer's list less room than it needs, so that there is something to
  // scroll.
  await page.setViewportSize({ width: 390, height: 320 });
  await start(page);
  const open = () => page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await open();
  const list = drawer(page).getByTestId('scroll-view');
  await expect(drawer(page).getByTestId('scroll-thumb')).toBeVisible();
  await list.evaluate((e) => e.scrollTo(0, 40));
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(30);
  // Reads the position reached instead of assuming 40, since the browser limits scrolling to the
  // list's end.
  const kept = await list.evaluate((e) => e.scrollTop);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await open();
  // Compares with the exact position kept, and polls because it may be set only after the drawer
  // shows.
  await expect.poll(() => drawer(page).getByTestId('scroll-view').evaluate((e) => e.scrollTop)).toBe(kept);
});

test('a link card asks the launcher to open its address in a new page', async ({ page, context }) => {
  // Stubs https requests other than those to the loopback address, so the opened link needs no
  // network. The route is on the context because a route on the page would not cover the new page.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: 'ok' }));
  await start(page);
  const card = page.locator(DASHBOARD).locator('[data-card-kind="link"]').nth(1).getByRole('button');
  await expect(card).toHaveAccessibleName('تابعنا علي تليغرام');
  // The wait for the new page starts together with the click; started afterwards, it could miss
  // the event.
  const [opened] = await Promise.all([context.waitForEvent('page'), card.click()]);
  expect(opened.url()).toMatch(/^https:\/\//);
  // The app page stays where it was.
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect(page.locator(PLAYER)).toHaveCount(0);
});

test('the dashboard bar fades as its header scrolls away', async ({ page }) => {
  // The cards alone need about 140 + 140 + 97.5 + 390 = 767.5 px at this width, so a height of 500
  // leaves enough to scroll for the 120 below.
  await page.setViewportSize({ width: 390, height: 500 });
  await start(page);
  const scroller = page.locator(DASHBOARD).getByTestId('dashboard-scroll');
  const bar = page.locator(DASHBOARD).getByTestId('collapsing-app-bar');
  await expect(bar).toHaveAttribute('data-toolbar-opacity', '1');
  // 28 px is the middle of the fade, where the opacity is half. The 120 px further down are enough
  // for it to have reached 0.
  await scroller.evaluate((e) => e.scrollTo(0, 28));
  await expect(bar).toHaveAttribute('data-toolbar-opacity', '0.5');
  await scroller.evaluate((e) => e.scrollTo(0, 120));
  await expect(bar).toHaveAttribute('data-toolbar-opacity', '0');
});

test('taps at the start edge reach what is under them; a drag from the edge opens the drawer', async ({ page }) => {
  await start(page);
  const dashboard = page.locator(DASHBOARD);
  // The left end of the drawer button lies inside the edge strip.
  const button = await dashboard.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
  // Raw coordinates are used because a locator's click aims at the centre, which would miss the
  // strip at the edge.
  await page.mouse.click(button!.x + 4, button!.y + button!.height / 2);
  await expect(drawer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);

  // A tap at the edge of a player card opens its screen.
  const card = await dashboard.locator('[data-card-kind="audioPlayer"]').first().boundingBox();
  await page.mouse.click(4, card!.y + card!.height / 2);
  await expect(page.locator(PLAYER)).toBeVisible();
  await page.goBack();
  await expect(page.locator(PLAYER)).toHaveCount(0);

  // Starts below both player rows: with a second row of 140, 200 px under the first card is about
  // 60 px into the row of links.
  const y = card!.y + card!.height + 200;
  await page.mouse.move(4, y);
  await page.mouse.down();
  // Steps send a run of move events as a real drag does: four of 9 px up to x = 40, then four of
  // 20 px up to x = 120.
  await page.mouse.move(40, y, { steps: 4 });
  await page.mouse.move(120, y, { steps: 4 });
  await page.mouse.up();
  await expect(drawer(page)).toBeVisible();
});

test('the about page shares its free height 1 : 3 : 1, and scrolls with a thumb when short', async ({ page }) => {
  await start(page);
  await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).click();
  const about = page.locator(ABOUT);
  await expect(about.getByText('VERSION 2.34.3 / 1.0.0')).toBeVisible();
  const gaps = () => about.locator('[data-flex-gap]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  const [a, b, c] = await gaps();
  // Makes sure that there is free height to share, without which the ratios below would mean
  // nothing.
  expect(a).toBeGreaterThan(20);
  // A free height of 500 would be split into 100, 300 and 100. Precision 1 lets the ratio be off
  // by less than 0.05.
  expect(b / a).toBeCloseTo(3, 1);
  expect(c / a).toBeCloseTo(1, 1);
  await expect(about.getByTestId('scroll-thumb')).toHaveCount(0);

  await page.setViewportSize({ width: 390, height: 360 });
  // With no free height left all three gaps shrink to nothing, and the page scrolls instead of
  // squeezing its content.
  await expect.poll(gaps).toEqual([0, 0, 0]);
  await expect(about.getByTestId('scroll-thumb')).toBeVisible();
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
});

/** The focused control's name and the colour of its focus ripple, while one pulses. */
function focusShown(page: Page) {
  // Reads everything in one call, so that the name and the ripple belong to the same element even
  // if the focus moves later.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const ripple = element.querySelector<HTMLElement>('.MuiTouchRipple-ripplePulsate');
    const dot = ripple?.firstElementChild;
    // The body is the active element when no control has the focus. The ripple is null while it is
    // missing or fully transparent, so a poll goes on until it can be seen.
    return {
      control: element !== document.body,
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      ripple: ripple && dot && Number(getComputedStyle(ripple).opacity) > 0 ? getComputedStyle(dot).backgroundColor : null,
    };
  });
}

// Cards, rows and bar buttons alike pulse in the colour for text on the background.
const WHITE_RIPPLE = { ripple: 'rgb(255, 255, 255)' };

test('the keyboard focus shows on every control of the dashboard and on the track rows', async ({ page }) => {
  await start(page);
  const names: string[] = [];
  // Twelve is only an upper bound for the nine controls expected. The loop ends sooner, when the
  // focus falls back to the body or a name comes round again, so names have to be distinct for the
  // walk to be complete.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const { control, name } = await focusShown(page);
    if (!control || names.includes(name)) break;
    names.push(name);
    // The native ad's call to action pulses in its own text colour, black.
    const ripple = name === 'Install' ? { ripple: 'rgb(0, 0, 0)' } : WHITE_RIPPLE;
    // The ripple appears some time after the focus, hence the poll. The message puts the control's
    // name into a failure.
    await expect.poll(() => focusShown(page), { message: name }).toMatchObject(ripple);
  }
  // Tab order is checked along with the names. The third entry, the first player card, may have
  // any text.
  expect(names).toEqual(['Open navigation menu', 'About', expect.any(String), 'لبيك اللهم لبيك', 'تطبيقاتنــــا', 'تابعنا علي تليغرام', 'تابعنا علي تويتر', 'موقعنــــا', 'Install']);

  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().click();
  const rows = page.locator(PLAYER).locator('li button');
  await expect(rows.first()).toBeVisible();
  // Each try presses Tab once more, so the test does not depend on how many controls come before
  // the first row.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await rows.first().evaluate((row) => row === document.activeElement)).toBe(true);
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => focusShown(page)).toMatchObject(WHITE_RIPPLE);
});

test('buttons show their texts as written, the sleep picker "Cancel" and "Ok" too', async ({ page }) => {
  await start(page);
  await expect.poll(() => transformedButtons(page)).toEqual([]);
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  expect(await transformedButtons(page)).toEqual([]);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(page.locator(ABOUT).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  expect(await transformedButtons(page)).toEqual([]);
  await page.goBack();

  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().click();
  const player = page.locator(PLAYER);
  // The sleep timer is reached from the full player, which shows after a track is tapped.
  await player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await expect(player.getByTestId('full-player')).toBeVisible();
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('button', { name: 'Cancel' });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ok' })).toBeVisible();
  expect(await transformedButtons(page)).toEqual([]);
  // innerText follows the CSS text-transform while textContent does not, so an upper-cased "Ok"
  // would be read as "OK" here.
  expect(await page.getByRole('button', { name: 'Ok' }).evaluate((b) => (b as HTMLElement).innerText)).toBe('Ok');
});

test('the sleep picker\'s wheels show the keyboard focus on their selection band', async ({ page }) => {
  await start(page);
  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().click();
  const player = page.locator(PLAYER);
  await player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const wheel = page.getByRole('spinbutton', { name: 'min' });
  // The band is the wheel's next sibling, so the wheel's focus has to be shown on an element that
  // does not hold it.
  const band = () => wheel.evaluate((e) => getComputedStyle(e.nextElementSibling!).borderTopColor);
  const unfocused = await band();
  await wheel.focus();
  // Focus set by script after mouse clicks need not count as keyboard focus for the browser; a key
  // press makes it so.
  await page.keyboard.press('ArrowDown');
  await expect.poll(band).not.toBe(unfocused);
});

test('a player card centres its title and its empty subtitle line as two lines beside the picture', async ({ page }) => {
  await start(page);
  const card = page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first();
  const [box, title, subtitle] = await Promise.all(
    [card, card.locator('[data-card-line="title"]'), card.locator('[data-card-line="subtitle"]')].map((l) =>
      l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    ),
  );
  expect(await card.locator('[data-card-line="subtitle"]').textContent()).toBe('');
  // Both lines are bold 20-point Lato: the empty one keeps the same height.
  expect(title.height).toBeGreaterThan(20);
  expect(subtitle.height).toBeCloseTo(title.height, 0);
  // Title, the 4 gap and the subtitle, centred down the 140-high row.
  expect(box.height).toBeCloseTo(140, 0);
  expect(title.top - box.top).toBeCloseTo((box.height - (title.height + 4 + subtitle.height)) / 2, 0);
  expect(subtitle.top).toBeCloseTo(title.bottom + 4, 0);
});

test('Arabic texts of the configuration are marked as Arabic and run right to left, English ones left to right', async ({ page }) => {
  await start(page);
  // lang is read from the element itself and is null when only an ancestor has it, while direction
  // is the computed value and includes what is inherited.
  const language = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((e) => ({ lang: e.getAttribute('lang'), direction: getComputedStyle(e).direction }));
  const dashboard = page.locator(DASHBOARD);
  expect(await language(dashboard.getByText('لبيك اللهم لبيك', { exact: true }))).toEqual({ lang: 'ar', direction: 'rtl' });
  expect(await language(dashboard.getByText('موقعنــــا', { exact: true }))).toEqual({ lang: 'ar', direction: 'rtl' });
  expect(await language(dashboard.getByRole('heading').first())).toEqual({ lang: null, direction: 'ltr' });

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  // Searched within the drawer, because the dashboard below carries the same title.
  expect(await language(drawer(page).getByText('لبيك اللهم لبيك', { exact: true }))).toEqual({ lang: 'ar', direction: 'rtl' });
  await drawer(page).getByText('لبيك اللهم لبيك', { exact: true }).click();
  // The bar first stands over the page's loading view, then over the player: read the settled one.
  await expect(page.locator(PLAYER).getByRole('list', { name: 'Tracks' })).toBeVisible();
  expect(await language(page.locator(PLAYER).getByRole('heading', { name: 'لبيك اللهم لبيك' }))).toEqual({ lang: 'ar', direction: 'rtl' });
});
