/*
 * Checks the player screen's layout by measuring elements in CSS pixels at several window sizes.
 * Most tests use `pausedOnArtwork` to reach a player at rest, then compare the boxes `rect`
 * returns, with `inside` for containment. Where a test sets the window size, it does so before
 * opening the player, so that the screen is laid out for it from the start. The Arabic tests also
 * measure text ranges, because an element's box does not show which part of its text is visible.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openApp } from './support/app';
import { inside, rect } from './support/boxes';
import { openPlayerA, pausedOnArtwork } from './support/player';

test.describe('the cover art', () => {
  for (const size of [
    { width: 360, height: 780 },
    { width: 412, height: 915 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
    { width: 915, height: 412 },
  ]) {
    test(`stays inside its box at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const player = await pausedOnArtwork(page);
      const picture = await rect(player.getByTestId('artwork-image'));
      const box = await rect(player.getByTestId('artwork-box'));
      const area = await rect(player.getByTestId('artwork-area'));
      // Takes 48 px off each side, so 96 off each dimension: at 360 px wide, a box 277 px high
      // leaves 181.
      const inset = { x: box.x + 48, y: box.y + 48, width: box.width - 96, height: box.height - 96 };
      expect(inside(picture, area), JSON.stringify({ picture, area })).toBe(true);
      expect(inside(picture, inset), JSON.stringify({ picture, inset })).toBe(true);
      // Containment alone would accept a stretched picture, so the sides may differ by less than a
      // pixel.
      expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);
      // The box is screen width / 1.3 high where the area has room for it, and the picture fills
      // what its inset leaves, up to the same width / 1.3: 221 px at 412x915, not 317.
      expect(box.height).toBeCloseTo(Math.min(size.width / 1.3, area.height), 0);
      // The smallest limit wins: at 390x844 with a full box, 390 / 1.3 is 300, but the inset is
      // only 204 high, so 204 is expected.
      expect(picture.width).toBeCloseTo(Math.min(size.width / 1.3, inset.width, inset.height), 0);
    });
  }
});

test.describe('a phone held sideways or a short window', () => {
  for (const size of [
    { width: 915, height: 412 },
    { width: 640, height: 360 },
  ]) {
    test(`keeps every control tappable above the banner at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const player = await pausedOnArtwork(page);
      const banner = await rect(player.getByTestId('banner-area'));
      // Makes sure the banner really takes up room before the controls are compared with its top.
      expect(banner.height).toBeGreaterThan(50);
      // The keys appear in the failure messages, so a covered control is reported by name.
      const controls: Record<string, Locator> = {
        speed: player.getByRole('button', { name: '1.0x' }),
        'sleep timer': player.getByTestId('sleep-timer'),
        repeat: player.getByRole('button', { name: 'Repeat' }),
        previous: player.getByRole('button', { name: 'Previous track' }),
        play: player.getByRole('button', { name: 'Play', exact: true }),
        next: player.getByRole('button', { name: 'Next track' }),
        'track list': player.getByRole('button', { name: 'Track list' }),
        seek: player.getByRole('slider', { name: 'Seek' }).locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")]'),
      };
      for (const [name, control] of Object.entries(controls)) {
        // Asks the browser what a touch at the control's centre would hit. A child such as the
        // icon counts as the control; a centre outside the window gives null and fails.
        const hit = await control.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return { onTop: top !== null && el.contains(top), bottom: r.bottom };
        });
        expect(hit.onTop, `${name} is the element at its centre`).toBe(true);
        // Half a pixel is allowed for fractional positions.
        expect(hit.bottom, `${name} ends above the banner`).toBeLessThanOrEqual(banner.y + 0.5);
      }
      // The artwork keeps a place of its own beside the controls.
      expect((await rect(player.getByTestId('artwork-image'))).height).toBeGreaterThan(100);

      // Real taps follow the geometry check. `tap` works only in a browser context with touch
      // enabled.
      await controls.speed.tap();
      await expect(page.getByRole('menuitem', { name: '1.5x' })).toBeVisible();
      await page.getByRole('menuitem', { name: '1.5x' }).tap();
      // The button is named after the speed, so `controls.speed`, which looks for 1.0x, no longer
      // finds it after the change.
      await expect(player.getByRole('button', { name: '1.5x' })).toBeVisible();
      await controls['sleep timer'].tap();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    });
  }
});

test.describe('the portrait column', () => {
  test('keeps its spaces at 390x844 from the artwork area down to the banner', async ({ page }) => {
    const player = await pausedOnArtwork(page);
    // The names must stay in the same order as the locators below, as the results are matched by
    // position alone.
    const [area, title, artist, seek, play, speed, sleep, banner] = await Promise.all(
      [
        player.getByTestId('artwork-area'),
        player.getByTestId('now-playing-title'),
        player.getByTestId('now-playing-artist'),
        player.getByTestId('seek-position').locator('..'),
        player.getByTestId('play-ring').locator('..'),
        player.getByRole('button', { name: '1.0x' }),
        player.getByTestId('sleep-timer'),
        player.getByTestId('banner-area'),
      ].map(rect),
    );
    expect(area).toMatchObject({ x: 0, y: 56, width: 390 });
    // Each gap is the next element's top less the bottom of the one above: the area ends at 56 +
    // 400 = 456 and the title starts at 472, which leaves 16.
    expect(title.y - (area.y + area.height)).toBeCloseTo(16, 0);
    expect(artist.y - (title.y + title.height)).toBeCloseTo(5, 0);
    expect(seek.y - (artist.y + artist.height)).toBeCloseTo(24, 0);
    expect(seek.width).toBe(390);
    expect(play.y - (seek.y + seek.height)).toBeCloseTo(20, 0);
    expect(speed.y - (play.y + play.height)).toBeCloseTo(25, 0);
    expect(speed.x).toBeCloseTo(12, 0);
    // The two sit on one line by their centres, so their heights may differ.
    expect(sleep.y + sleep.height / 2).toBeCloseTo(speed.y + speed.height / 2, 0);
    expect(banner.y - (speed.y + speed.height)).toBeCloseTo(8, 0);
    // Today's figures: the column below a 400 px artwork area.
    const figures = [area.height, title.y, seek.y, play.y, speed.y].map(Math.round);
    // The gaps above would stay right if an element grew and pushed the rest down; these absolute
    // figures would not.
    expect(figures).toEqual([400, 472, 548, 626, 717]);
  });
});

test('an Arabic track row runs right to left and is cut at its end', async ({ page }) => {
  // Narrow enough for the row's text to overflow, which the `cut` check below relies on.
  await page.setViewportSize({ width: 360, height: 780 });
  await openApp(page);
  const player = await openPlayerA(page);
  const row = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(2).locator('[dir]');
  await expect(row).toHaveText('تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429 - تلبية الحجيج');
  await expect(row.locator('[lang="ar"]')).toHaveCount(2);
  const layout = await row.evaluate((el) => {
    // The range needs the text node itself, where offsets count characters; on the element they
    // would count child nodes.
    const title = el.querySelector('[lang]')!.firstChild!;
    const range = document.createRange();
    range.setStart(title, 0);
    // Covers only the opening words. Text running right to left must lose its far end, so these
    // have to lie wholly within the row's box.
    range.setEnd(title, 'تلبية الحجيج و'.length);
    const start = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { rtl: el.matches(':dir(rtl)'), cut: el.scrollWidth > el.clientWidth, startShown: start.left >= box.left && start.right <= box.right };
  });
  expect(layout).toEqual({ rtl: true, cut: true, startShown: true });
});

test('the longest Arabic title wraps, centred, inside a 360 px screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The index counts from zero, so this opens the third track.
  const player = await pausedOnArtwork(page, 2);
  const title = player.getByTestId('now-playing-title');
  await expect(title).toHaveText('تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429');
  const box = await rect(title);
  expect(inside(box, { x: 0, y: 0, width: 360, height: 640 }), JSON.stringify(box)).toBe(true);
  const shown = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives one or more rectangles for each line. Counting distinct bottoms gives the
    // lines: bottoms of 120, 120 and 148 make two.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
    return { lines, cut: el.scrollWidth > el.clientWidth, textAlign: getComputedStyle(el).textAlign };
  });
  expect(shown.lines).toBeGreaterThan(1);
  // `cut` is false only if no text runs past the element's width, so the title has to wrap and not
  // overflow.
  expect(shown).toMatchObject({ cut: false, textAlign: 'center' });
  for (const text of [title, player.getByTestId('now-playing-artist')]) {
    // The artist gets the same check, so a short name that needs no second line is still known to
    // be able to wrap.
    await expect(text).toHaveCSS('white-space', 'normal');
    await expect(text).toHaveCSS('text-overflow', 'clip');
  }
});
