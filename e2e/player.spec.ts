/*
 * Plays the dashboard's first audio card in a real browser, from the track list through pause,
 * next and the queue to leaving and reopening the screen while the sound goes on, then checks
 * keyboard focus in a second test. `probeAudio` patches the page before `openApp` loads it, and
 * `audio` later copies the caught element's state out to the test. The long test is one story:
 * each step starts from the track and the play state the step before left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { openPlayerA, PLAYER_A, topPage } from './support/player';

/**
 * A snapshot of plain values, since the element itself cannot be returned from `page.evaluate`. It
 * goes stale at once, so each check reads a new one.
 */
type AudioProbe = { playing: boolean; paused: boolean; time: number; src: string };

/** The app's audio element is not in the document: catch it when it first plays. */
async function probeAudio(page: Page) {
  // Init scripts run before the page's own scripts, so this has to be registered before `openApp`.
  // A patch put in after loading could miss the first play.
  await page.addInitScript(() => {
    const w = window as never as { probe: { element: HTMLMediaElement | null; playingEvents: number } };
    w.probe = { element: null, playingEvents: 0 };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A further play on the same element skips this block, so it gets no second listener.
      if (w.probe.element !== this) {
        w.probe.element = this;
        this.addEventListener('playing', () => w.probe.playingEvents++);
      }
      // Forwarding with the same `this` keeps the sound real and hands the app the promise it
      // expects.
      return play.call(this);
    };
  });
}

/**
 * Gives null until something has played. Checks that may come too early use `?.`; once one has
 * succeeded, the later ones can use `!`.
 */
async function audio(page: Page): Promise<AudioProbe | null> {
  return page.evaluate(() => {
    const e = (window as never as { probe: { element: HTMLMediaElement | null } }).probe.element;
    // `paused` turns false as soon as play is called, even with no data yet. `playing` also asks
    // for a `readyState` above 2, which means there is data to go on with.
    return e && { playing: !e.paused && e.readyState > 2, paused: e.paused, time: e.currentTime, src: e.currentSrc };
  });
}

test('player A: list, play, controls, media session, and back to the dashboard with the audio going on', async ({ page }, testInfo) => {
  // The steps wait for real playback, with polls of up to 15 seconds each, so the test sets a
  // limit of its own.
  test.setTimeout(60_000);
  await probeAudio(page);
  await openApp(page);

  await topPage(page).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  const player = page.locator(`[data-route="${PLAYER_A}"]`);
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toHaveText('Recitations - Recitations');
  await expect(rows.nth(1)).toHaveText('Pilgrimage Recitations - Amin Salem');

  await rows.nth(1).click();
  await expect(player.getByTestId('full-player')).toBeVisible();
  await expect.poll(async () => (await audio(page))?.playing, { timeout: 15_000 }).toBe(true);
  const start = (await audio(page))!.time;
  // The clock has to move, not just the flags: with a start of 0.2 the poll passes only above 0.7
  // seconds.
  await expect.poll(async () => (await audio(page))!.time, { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
  expect((await audio(page))!.src).toContain('file_1656589487872.mp3');
  await expect(player.getByTestId('now-playing-title')).toHaveText('Pilgrimage Recitations');
  await expect(player.getByTestId('now-playing-artist')).toHaveText('Amin Salem');
  // The media session is kept by the browser, not the document, so no locator can wait for it and
  // the title is polled.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Pilgrimage Recitations');
  await expect(player.getByTestId('seek-position')).not.toHaveText('00:00', { timeout: 5_000 });
  // The cover art read from the track's tag on a worker, drawn from a live object URL, faded in.
  const artwork = player.getByTestId('artwork-image');
  // An image element can be present without a picture; `naturalWidth` stays 0 until one has
  // loaded.
  await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(artwork).toHaveCSS('opacity', '1');

  const shot = await page.screenshot();
  await testInfo.attach('playing page', { body: shot, contentType: 'image/png' });

  // Pause from the page.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await audio(page))!.paused).toBe(true);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // Next goes to the third track and plays it.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  // Playback must be running again before Next is pressed, so that the step covers a change of
  // track in the middle of playing.
  await expect.poll(async () => (await audio(page))!.paused).toBe(false);
  await player.getByRole('button', { name: 'Next track' }).click();
  await expect(player.getByTestId('now-playing-title')).toHaveText('تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429');
  // Read out as Arabic, laid out right to left.
  await expect(player.getByTestId('now-playing-title')).toHaveAttribute('lang', 'ar');
  // `lang` does not set a direction. `:dir(rtl)` tests the direction the browser has resolved for
  // the element.
  expect(await player.getByTestId('now-playing-title').evaluate((el) => el.matches(':dir(rtl)'))).toBe(true);
  await expect(player.getByTestId('now-playing-artist')).toHaveAttribute('lang', 'ar');
  await expect.poll(async () => (await audio(page))!.src).toContain('file_1656589487670.mp3');
  await expect.poll(async () => (await audio(page))?.playing, { timeout: 15_000 }).toBe(true);

  // The track list opens over the artwork with the current track marked, and closes again.
  await player.getByRole('button', { name: 'Track list' }).click();
  const queue = player.getByRole('list', { name: 'Queue' });
  await expect(queue).toBeVisible();
  await expect(queue.locator('[aria-current="true"]')).toHaveText('تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429 - تلبية الحجيج');
  // No check depends on this pause; it only delays the picture attached to the report.
  await page.waitForTimeout(300);
  await testInfo.attach('open track list', { body: await page.screenshot(), contentType: 'image/png' });
  await player.getByRole('button', { name: 'Track list' }).click();
  await expect(queue).toBeHidden();

  // Back to the dashboard: the audio goes on.
  await page.goBack();
  // The old screen has to leave the document first: `reopened` below uses the same selector and
  // could otherwise match the one on its way out.
  await expect(page.locator(`[data-route="${PLAYER_A}"]`)).toHaveCount(0);
  const before = (await audio(page))!.time;
  await expect.poll(async () => (await audio(page))!.time, { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
  expect((await audio(page))!.paused).toBe(false);

  // Reopening attaches to the running audio: the full player at once, on the same track.
  await topPage(page).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  const reopened = page.locator(`[data-route="${PLAYER_A}"]`);
  // No row is tapped this time, so the full player can only come from the audio already running.
  await expect(reopened.getByTestId('full-player')).toBeVisible();
  await expect(reopened.getByTestId('now-playing-title')).toHaveText('تلبية الحجيج و طواف الإفاضة 11 ذى الحجة 1429');
  await expect(reopened.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect((await audio(page))!.paused).toBe(false);
});

test('Enter on a row of the plain list leaves the keyboard on the full player\'s play or pause button', async ({ page }) => {
  await openApp(page);
  const player = await openPlayerA(page);
  const row = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).getByRole('button');
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(player.getByTestId('full-player')).toBeVisible();
  // Either name will do, as it depends on whether the sound has started. The anchors keep out
  // longer names that merely contain one of the words.
  await expect(player.getByRole('button', { name: /^(Play|Pause)$/ })).toBeFocused();
});
