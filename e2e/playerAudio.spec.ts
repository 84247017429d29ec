/*
 * Checks playback from inside the page: who holds the audio, when play is called, what the media
 * element is given, and what the screen shows when a track is slow, fails, ends or is stopped by
 * the timer. Init scripts patch `HTMLMediaElement.prototype` before `openApp` loads the app and
 * keep their records on `window`, where `page.evaluate` reads them. `openPlayer` goes from the
 * dashboard to a player screen; `playing` and `coverShown` then wait for moving sound and a loaded
 * picture. Where timing matters, tests hold the track requests or pause the audio rather than rely
 * on the machine's speed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { inside, rect } from './support/boxes';
import { collectErrors } from './support/errors';

/**
 * Both are matched whole against `data-route`, so the leading slash is part of the value.
 */
const PLAYER_A = '/audioplayer_1656579778_8ad57cd7ec';
const PLAYER_B = '/audioplayer_1656580457_2178a0a6fb';

/**
 * One entry for each call of play. `at` is in milliseconds on the page's `performance.now()`
 * clock, the same one the taps and the resource timings use, so they can be compared directly.
 */
type Play = { at: number; fullPlayer: boolean; src: string };
/**
 * Within this module the name hides the DOM's own `Element` type.
 */
type Element = { paused: boolean; time: number; src: string };

/**
 * The app's audio element is not in the document: the probe catches it at its first play, and
 * notes for every play whether the full player was drawn by then and which scripts had been fetched.
 */
async function probe(page: Page) {
  // The function is sent to the page as text, so it can use nothing from this module except types,
  // which are gone by then.
  await page.addInitScript(() => {
    const state = { element: null as HTMLMediaElement | null, plays: [] as Play[], taps: [] as number[] };
    // `window` holds the same object the handlers write to, so a later read sees everything
    // recorded up to then.
    (window as never as { audioProbe: typeof state }).audioProbe = state;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      state.element = this;
      // Noted before the real play is called, so `fullPlayer` tells what was drawn at the moment
      // of asking. `src` is the address just assigned; `currentSrc` may not have been chosen yet.
      state.plays.push({ at: performance.now(), fullPlayer: document.querySelector('[data-testid="full-player"]') !== null, src: this.src });
      return play.call(this);
    };
    // The capture phase notes the tap before handlers further down run, even if one of them stops
    // the event. `pointerdown` also comes before the click, so the time covers the whole tap.
    document.addEventListener('pointerdown', () => state.taps.push(performance.now()), true);
  });
}

/**
 * Null until the first play. The values are copied out, so each check has to ask again.
 */
const element = (page: Page) =>
  page.evaluate((): Element | null => {
    const e = (window as never as { audioProbe: { element: HTMLMediaElement | null } }).audioProbe.element;
    return e && { paused: e.paused, time: e.currentTime, src: e.currentSrc };
  });

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Several screens can be in the document at once. Inert ones are left out, and of the rest the
 * last in document order counts as the top.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** Opens a player screen from the dashboard: its card's button, A first, B second. */
async function openPlayer(page: Page, route: string) {
  // Any route other than A's opens the second card, so a third player would need its own index
  // here.
  const card = topPage(page).locator('[data-card-kind="audioPlayer"]').nth(route === PLAYER_A ? 0 : 1);
  await card.getByRole('button').first().click();
  const player = screen(page, route);
  // A player that holds the running audio opens on the full player, any other on its plain list.
  // The locator is strict, so this also fails if both match at once.
  await expect(player.getByRole('list', { name: 'Tracks' }).or(player.getByTestId('full-player'))).toBeVisible();
  return player;
}

/**
 * Waits for the right track first and for its clock second, since the old track's time could be
 * moving too. From a start of 1.2 the time has to pass 1.5 seconds.
 */
async function playing(page: Page, src: string) {
  await expect.poll(async () => (await element(page))?.src ?? '', { timeout: 15_000 }).toContain(src);
  const start = (await element(page))!.time;
  await expect.poll(async () => (await element(page))!.time, { timeout: 10_000 }).toBeGreaterThan(start + 0.3);
}

/**
 * A failed read counts as width 0, so the poll tries again instead of ending the test. The promise
 * is returned, and callers must await it.
 */
const coverShown = (player: ReturnType<typeof screen>) =>
  expect
    .poll(() => player.getByTestId('artwork-image').evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0), { timeout: 10_000 })
    .toBeGreaterThan(0);

/**
 * Gives an empty string while there is no metadata or artwork, so that a poll has a string to
 * match and can go on waiting.
 */
const sessionArtwork = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');

test('A plays, B takes the audio, then A again, each with its cover art and no errors', async ({ page }) => {
  test.setTimeout(60_000);
  // Collecting starts before the app loads and the list is checked on the last line, so errors
  // from every change of player count.
  const errors = collectErrors(page);
  await probe(page);
  await openApp(page);

  const a = await openPlayer(page, PLAYER_A);
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await playing(page, 'file_1656589487872.mp3');
  await coverShown(a);

  await page.goBack();
  const b = await openPlayer(page, PLAYER_B);
  // Tapping a row in B while A's track is the last one started is what hands the audio over.
  await b.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(2).click();
  await expect(b.getByTestId('full-player')).toBeVisible();
  await playing(page, 'file_1656580667137.mp3');
  await expect(b.getByTestId('now-playing-artist')).toHaveText('Sheikh Fadi Amer');
  await coverShown(b);

  await page.goBack();
  const again = await openPlayer(page, PLAYER_A);
  // A no longer owns the audio: its plain list, then a track of its own takes the audio back.
  await again.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(2).click();
  await playing(page, 'file_1656589487670.mp3');
  await expect(again.getByTestId('now-playing-artist')).toHaveText('تلبية الحجيج');
  await coverShown(again);

  // Back out and in while it plays: the screen attaches, and the cover follows the track again.
  await page.goBack();
  const reentered = await openPlayer(page, PLAYER_A);
  await expect(reentered.getByTestId('full-player')).toBeVisible();
  await coverShown(reentered);
  // The screen's picture and the one in the session are separate, so the session's is checked by
  // itself: it has to be an object URL again.
  await expect.poll(() => sessionArtwork(page), { timeout: 10_000 }).toMatch(/^blob:/);
  expect((await element(page))!.paused).toBe(false);
  expect(errors).toEqual([]);
});

test('the first tap reaches play before the full player is drawn, with nothing left to download', async ({ page }) => {
  await probe(page);
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').first().click();
  // Waiting for sound first guarantees that the probe holds at least one play when it is read
  // below.
  await playing(page, 'file_1656589487978.mp3');
  const { plays, taps, scripts } = await page.evaluate(() => {
    const probe = (window as never as { audioProbe: { plays: Play[]; taps: number[] } }).audioProbe;
    // The tap on the dashboard card is in the list too, so the last entry is the one on the row.
    const tap = probe.taps.at(-1)!;
    // Keeps scripts whose fetch began between the tap and the first play. With a tap at 2000 and a
    // play at 2040, one begun at 2010 is listed and fails the test, one begun at 2100 is not.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tap && e.startTime <= probe.plays[0].at && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => e.name);
    return { plays: probe.plays, taps: probe.taps, scripts };
  });
  expect(plays[0].at).toBeGreaterThan(taps.at(-1)!);
  // This is the value noted when play was called; by now the full player may well be on screen.
  expect(plays[0].fullPlayer).toBe(false);
  expect(scripts).toEqual([]);
});

test('from a first tap until it plays, the element is given its source once and asked to play, nothing else', async ({ page }) => {
  // Logs the order of calls and assignments in one list, which `probe` does not do.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as never as { elementCalls: string[] }).elementCalls = calls;
    const proto = HTMLMediaElement.prototype;
    // Remembers which elements already have the listener, so each 'playing' event is logged once
    // however many calls are made.
    const watched = new WeakSet<HTMLMediaElement>();
    for (const name of ['play', 'pause', 'load'] as const) {
      const original = proto[name] as (this: HTMLMediaElement) => unknown;
      Object.defineProperty(proto, name, {
        value(this: HTMLMediaElement) {
          calls.push(name);
          // The app's element is not in the document, so its events are caught on the element.
          if (!watched.has(this)) {
            watched.add(this);
            this.addEventListener('playing', () => calls.push('playing'));
          }
          // The real method still runs and its result goes back to the app, so the log does not
          // change what happens.
          return original.call(this);
        },
      });
    }
    // These are accessors on the prototype, so replacing the setter catches every assignment. The
    // getter is handed back as it was, and reads are not logged.
    for (const name of ['src', 'currentTime', 'playbackRate', 'defaultPlaybackRate', 'preload'] as const) {
      const { get, set } = Object.getOwnPropertyDescriptor(proto, name)!;
      Object.defineProperty(proto, name, {
        get,
        set(this: HTMLMediaElement, value: unknown) {
          // Only the name is logged, not the value, so a second assignment of the same address
          // still shows.
          calls.push(name);
          set!.call(this, value);
        },
      });
    }
  });
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').first().click();
  await expect.poll(() => page.evaluate(() => (window as never as { elementCalls: string[] }).elementCalls.includes('playing'))).toBe(true);
  const calls = await page.evaluate(() => (window as never as { elementCalls: string[] }).elementCalls);
  // The slice runs from the first source to the first 'playing' after it, leaving out earlier
  // calls. A log of preload, src, play, playing gives src, play.
  const start = calls.indexOf('src');
  const untilPlaying = calls.slice(start, calls.indexOf('playing', start));
  expect(untilPlaying[0]).toBe('src');
  expect(untilPlaying).toContain('play');
  // Repeated plays are allowed. A second src, or any load, pause, seek or change of rate in
  // between, would stay in the filtered list and fail the test.
  expect(untilPlaying.filter((call) => call !== 'play')).toEqual(['src']);
});

test('the end of the queue, after a tap on repeat and back, returns to the first item, paused, with the Play icon', async ({ page }) => {
  test.setTimeout(45_000);
  await probe(page);
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  // The last track, three seconds long.
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').last().click();
  await playing(page, 'file_1656589486447.mp3');
  // Held while repeat is toggled, so a busy machine cannot reach the end first.
  await a.getByRole('button', { name: 'Pause', exact: true }).click();
  await coverShown(a);
  const repeat = a.getByRole('button', { name: 'Repeat' });
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  // Pressed a second time so that repeat is off again and the queue can come to its end.
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  await a.getByRole('button', { name: 'Track list' }).click();
  const queue = a.getByRole('list', { name: 'Queue' });
  // Confirms that the last track is still current before it is let go; otherwise the jump to the
  // first item would prove nothing.
  await expect(queue.locator('[aria-current="true"]')).toHaveText('Recitations - Samir Tal');

  await a.getByRole('button', { name: 'Play', exact: true }).click();
  // Pause has to appear first. Without this check the next line could be satisfied by the Play
  // button still there from before the press.
  await expect(a.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Play comes back only when the track has run out, hence the longer wait.
  await expect(a.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(queue.locator('[aria-current="true"]')).toHaveText('Recitations - Recitations');
  await expect(a.getByTestId('now-playing-artist')).toHaveText('Recitations');
  await expect(a.getByTestId('seek-position')).toHaveText('00:00');
  await expect.poll(async () => (await element(page))!.paused).toBe(true);
  // The element itself must hold the first track, not only the texts on the screen.
  expect((await element(page))!.src).toContain('file_1656589487978.mp3');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  // The cover art follows on to the first item: its own picture on the lock screen, not the default icon.
  await expect
    .poll(() => page.evaluate(() => `${navigator.mediaSession.metadata?.artist} ${navigator.mediaSession.metadata?.artwork[0]?.type}`), { timeout: 10_000 })
    .toBe('Recitations image/jpeg');
});

test('a track that cannot be fetched shows the track error, with the Play icon and a still ring', async ({ page }) => {
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  // The network goes once the app is open; no track has been stored.
  await page.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(2).click();
  await expect(page.getByRole('status').filter({ hasText: 'An error has occurred while trying to play audio tack' })).toBeVisible();
  await expect(a.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(a.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  // Both 'none' and 'paused' are accepted, as the session may never have reached playing.
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
});

test('the sleep timer pauses playback when its time is up', async ({ page }) => {
  await probe(page);
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(2).click();
  await playing(page, 'file_1656589487670.mp3');

  const timer = a.getByTestId('sleep-timer');
  await timer.click();
  const picker = page.getByRole('dialog', { name: 'Sleep timer' });
  // Two presses set two seconds. The check after Ok accepts 2, or 1 if a second has already gone
  // by.
  await picker.getByRole('spinbutton', { name: 'sec' }).press('ArrowDown');
  await picker.getByRole('spinbutton', { name: 'sec' }).press('ArrowDown');
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(timer).toHaveText(/0 min : [12] sec/);
  // The label returns to its resting text when the time is up, which marks the moment to check the
  // pause.
  await expect(timer).toHaveText('Sleep timer', { timeout: 10_000 });
  await expect(a.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await element(page))!.paused).toBe(true);
  const at = (await element(page))!.time;
  // A time above zero shows that the track was paused where it was and not sent back to its
  // beginning.
  expect(at).toBeGreaterThan(0);
});

// Declares a separate test for each size, so a failure names the size it belongs to.
for (const size of [
  { width: 360, height: 640 },
  { width: 600, height: 900 },
  { width: 1024, height: 600 },
]) {
  test(`"Set as ringtone" shows the error bar whole inside a ${size.width}x${size.height} screen where the browser cannot set sounds`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page);
    const a = await openPlayer(page, PLAYER_A);
    await a.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Error. Something went wrong' });
    await expect(bar).toBeVisible();
    // Measured once the bar has grown in.
    await expect(bar.locator('..')).toHaveCSS('transform', 'none');
    const screenBox = { x: 0, y: 0, ...size };
    const barBox = await rect(bar);
    const textBox = await rect(bar.locator('.MuiSnackbarContent-message'));
    expect(inside(barBox, screenBox), JSON.stringify(barBox)).toBe(true);
    // A bar that fits the screen can still have text running out of it, so the text is held
    // against the bar as well.
    expect(inside(textBox, barBox), JSON.stringify({ textBox, barBox })).toBe(true);
    // Text squeezed into a narrow strip would still lie inside the bar; this asks for a readable
    // width.
    expect(textBox.width).toBeGreaterThan(100);
  });
}

test('a track whose answer is slow spins the ring from the tap, with the Pause icon, until its sound comes', async ({ page }) => {
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  // Every track's answer waits until the test lets it go.
  let answer: () => void = () => undefined;
  // The promise's function runs at once, so `answer` is already the real resolver when the route
  // below is set up.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // All track requests wait on the same promise. Once it is resolved, later ones go straight
  // through.
  await page.route('**/*.mp3', async (route) => {
    await answered;
    await route.continue();
  });
  await a.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await expect(a.getByTestId('full-player')).toBeVisible();
  const ring = a.getByTestId('play-ring');
  await expect(ring).toHaveAttribute('data-spinning', 'true');
  // The start has reached the new handler, which waits for the sound: still spinning, and announced.
  await expect(a.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Asked again after the Pause icon is there, because the first check may have passed before the
  // start got that far.
  await expect(ring).toHaveAttribute('data-spinning', 'true');
  await expect(a.getByRole('progressbar', { name: 'Loading audio' })).toBeVisible();
  // A progress bar without `aria-valuenow` is indeterminate, which is right while nothing is known
  // about the wait.
  expect(await ring.getAttribute('aria-valuenow')).toBeNull();

  answer();
  await expect(ring).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
  await expect(a.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Standing still, the ring is hidden from assistive technology.
  await expect(a.getByRole('progressbar')).toHaveCount(0);
  await expect(ring).toHaveAttribute('aria-hidden', 'true');
});

test('a second row tapped 30 ms after the first plays alone: each track given to the element once, the first never again', async ({ page }) => {
  await page.addInitScript(() => {
    const sources: string[] = [];
    (window as never as { elementSources: string[] }).elementSources = sources;
    const proto = HTMLMediaElement.prototype;
    const { get, set } = Object.getOwnPropertyDescriptor(proto, 'src')!;
    Object.defineProperty(proto, 'src', {
      get,
      set(this: HTMLMediaElement, value: string) {
        // Keeps the last part of the path, such as file_1.mp3. `new URL` has no base here, so the
        // app must assign absolute addresses; a relative one would throw.
        sources.push(new URL(value).pathname.split('/').pop()!);
        set!.call(this, value);
      },
    });
  });
  // This patches `play` and the script above patches `src`, so the two do not get in each other's
  // way.
  await probe(page);
  await openApp(page);
  const a = await openPlayer(page, PLAYER_A);
  const rows = a.getByRole('list', { name: 'Tracks' });
  await expect(rows.getByRole('listitem')).toHaveCount(12);
  // The first row's sound is held until the second tap, so the list (shown until a sound starts, or
  // for 100 ms at the most) is still there when the second tap comes, however busy the machine.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/file_1656589487872.mp3', async (route) => {
    await held;
    // The page may have dropped this request when the second track took over. Continuing it can
    // then fail, and that must not fail the test.
    await route.continue().catch(() => undefined);
  });
  // Both taps happen in one call inside the page, so the 30 ms are not stretched by round trips
  // from the test.
  const { tapped, secondOnScreen } = await rows.evaluate(
    (list) =>
      new Promise<{ tapped: (string | null)[]; secondOnScreen: boolean }>((resolve) => {
        // The buttons are collected once, before the first tap. Indexes 1 and 3 are the second and
        // fourth rows.
        const buttons = [...list.querySelectorAll('li button')] as HTMLButtonElement[];
        buttons[1].click();
        setTimeout(() => {
          // Read before the second click, since that click may itself take the list away.
          const secondOnScreen = buttons[3].isConnected;
          buttons[3].click();
          resolve({ tapped: [buttons[1].textContent, buttons[3].textContent], secondOnScreen });
        }, 30);
      }),
  );
  release();
  // Guards the test itself: a click on a button already removed would not be a tap a user could
  // make.
  expect(secondOnScreen).toBe(true);
  await expect(a.getByTestId('full-player')).toBeVisible();
  const sources = () => page.evaluate(() => (window as never as { elementSources: string[] }).elementSources);
  // This passes as soon as two sources are in; a third one later is caught by the full comparison
  // at the end.
  await expect.poll(async () => (await sources()).length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await sources();
  await playing(page, second);
  // Held, so that a short track cannot end and move on meanwhile.
  await a.getByRole('button', { name: 'Pause', exact: true }).click();
  const title = await a.getByTestId('now-playing-title').textContent();
  // The row's text starts with the title and goes on with the artist, so only its beginning is
  // compared.
  expect(tapped[1]?.startsWith(title!)).toBe(true);
  // With the cover art read, the start is over: nothing has given the element another source.
  await coverShown(a);
  // The exact list rules out the first track coming back as well as the second being assigned
  // twice.
  expect(await sources()).toEqual([first, second]);
  expect(first).not.toBe(second);
});
