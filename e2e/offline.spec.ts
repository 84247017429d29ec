/*
 * Checks the service worker in a real browser: that it stores the app on a first visit, serves it
 * offline, answers byte ranges, downloads files once and hands over to a new version. Most tests
 * reach a known state first, either through firstVisit, which returns when the worker controls the
 * page and reports everything stored, or by holding or failing downloads so that storing stays
 * half done. They then cut the network or ask the worker from inside the page. Functions given to
 * evaluate run in the browser, so values from the test reach them as arguments. Request listeners
 * and routes are set up before the traffic they are meant to see.
 */
import { expect, test, type Page } from '@playwright/test';
import { PRECACHE_REQUEST } from '../src/platform/serviceWorker/precacheMessages';
import { openApp, returningUser } from './support/app';
import { collectErrors } from './support/errors';
import { probeAudio } from './support/player';

// These tests are about the app's service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER_A = '/audioplayer_1656579778_8ad57cd7ec';
const TRACK = 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656589487872.mp3';

type AudioProbe = { playing: boolean; paused: boolean; time: number; duration: number; src: string };

async function audio(page: Page): Promise<AudioProbe | null> {
  return page.evaluate(() => {
    const e = (window as never as { probe: HTMLMediaElement | null }).probe;
    // A readyState above 2 means data for the next moments is there, so an element that is not
    // paused but still waits for data does not count as playing. The src is the full address,
    // which is why the tests compare it with toContain.
    return e && { playing: !e.paused && e.readyState > 2, paused: e.paused, time: e.currentTime, duration: e.duration, src: e.currentSrc };
  });
}

/** Asks the active worker for the precache, as the app does, and resolves with its answer once every file is stored. */
function precached(page: Page): Promise<unknown> {
  // The request is passed as an argument because the function runs in the page, where the test's
  // imports do not exist.
  return page.evaluate(
    (request) =>
      navigator.serviceWorker.ready.then(
        (registration) =>
          new Promise((resolve) => {
            // Each call opens its own channel, so an answer can only reach the call that asked for
            // it.
            const channel = new MessageChannel();
            channel.port1.onmessage = (event) => resolve(event.data);
            // The ready promise resolves only with a registration that has an active worker, so
            // the assertion holds. The second port is transferred, and the worker answers through
            // it.
            registration.active!.postMessage(request, [channel.port2]);
          }),
      ),
    PRECACHE_REQUEST,
  );
}

/** The first visit, online: done once the worker looks after the page and has stored this version. */
async function firstVisit(page: Page) {
  await openApp(page);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  // The page of a first visit loads without a controller and gets one only when the worker claims
  // it, hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await precached(page)).toEqual({ type: 'precached' });
}

/** Same-origin requests that did not come from the worker's copies. */
function watchNetwork(page: Page): string[] {
  const missed: string[] = [];
  // Read from the page's current address, so the app must be open before this is called.
  const origin = new URL(page.url()).origin;
  page.on('response', (response) => {
    if (response.url().startsWith(origin) && !response.fromServiceWorker()) missed.push(`network: ${response.url()}`);
  });
  // Failed requests count whatever their origin, unlike the responses above. The array goes on
  // filling after it is returned, so tests check it at their end.
  page.on('requestfailed', (request) => missed.push(`failed: ${request.url()}`));
  return missed;
}

/**
 * Takes the last page in document order that is not inert.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

test('after one visit the app starts offline, and a bundled track plays, seeks and moves on from the cache', async ({ page, context }) => {
  test.setTimeout(60_000);
  await probeAudio(page);
  await firstVisit(page);
  await context.setOffline(true);
  // Started after the first visit, whose downloads do come from the network and would fill the
  // list.
  const missed = watchNetwork(page);
  const errors = collectErrors(page);

  await page.reload();
  const dashboard = page.locator(DASHBOARD);
  await expect(dashboard.locator('[data-card-kind]')).toHaveCount(7);
  await page.waitForFunction(() => document.fonts.status === 'loaded');

  await dashboard.locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  const player = page.locator(`[data-route="${PLAYER_A}"]`);
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
  await expect(rows).toHaveCount(12);
  // Rows count from zero, so this is the second of the twelve, the one whose file is TRACK.
  await rows.nth(1).click();
  await expect(player.getByTestId('full-player')).toBeVisible();
  await expect.poll(async () => (await audio(page))?.playing, { timeout: 15_000 }).toBe(true);
  expect((await audio(page))!.src).toContain(TRACK);
  // The duration is known, so the seek bar shows the time left.
  const { duration } = (await audio(page))!;
  expect(Number.isFinite(duration) && duration > 5).toBe(true);
  await expect(player.getByTestId('seek-remaining')).not.toHaveText(/^-?00:00$/);

  // Seek to about three quarters by tapping the seek bar; playback goes on from there.
  const bar = player.getByRole('slider', { name: 'Seek' });
  // The element with the slider role does not span the bar, so the nearest enclosing slider root
  // is measured instead.
  const box = (await bar.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]').boundingBox())!;
  // With a bar starting at x = 20 and 300 wide, the click lands at 20 + 225 = 245, halfway down
  // its height.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // The bound is looser than the tap: on a 10 second track the seek aims at 7.5 and anything over
  // 6 passes.
  await expect.poll(async () => (await audio(page))!.time, { timeout: 10_000 }).toBeGreaterThan(duration * 0.6);
  const sought = (await audio(page))!.time;
  // Reaching the new position is not enough, the time must also move on from it: from 7.5 it has
  // to pass 7.8.
  await expect.poll(async () => (await audio(page))!.time, { timeout: 10_000 }).toBeGreaterThan(sought + 0.3);
  expect((await audio(page))!.paused).toBe(false);

  await player.getByRole('button', { name: 'Next track' }).click();
  await expect.poll(async () => (await audio(page))!.src).toContain('file_1656589487670.mp3');
  await expect.poll(async () => (await audio(page))?.playing, { timeout: 15_000 }).toBe(true);

  expect(missed).toEqual([]);
  expect(errors).toEqual([]);
});

/** Whether the worker's caches hold a file whose path ends with `suffix`. */
function stored(page: Page, suffix: RegExp): Promise<number> {
  // Only the source of the expression is sent, so flags such as i would be lost.
  return page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    let count = 0;
    for (const name of await caches.keys()) {
      // Adds up matches over all caches of the origin, so a file held in two of them counts twice.
      // The query string is left out of the match.
      for (const request of await (await caches.open(name)).keys()) if (pattern.test(new URL(request.url).pathname)) count++;
    }
    return count;
  }, suffix.source);
}

test('a first visit cut short before the code is stored: offline, the reload gets the browser\'s error, not a page that cannot run; online again, the worker finishes', async ({ page, context }) => {
  test.setTimeout(60_000);
  // The worker's downloads of the code fail, as on a slow link cut early; the page's own pass.
  const CODE = '**/assets/*.js';
  // The request's serviceWorker() is null for requests the page makes itself. The route sits on
  // the context because a page's route does not see the worker's requests.
  await context.route(CODE, (route) => (route.request().serviceWorker() ? route.abort('internetdisconnected') : route.continue()));
  await openApp(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The worker now holds the page but none of its code. Serving that page offline would show an
  // app that cannot start.
  await expect.poll(() => stored(page, /\/index\.html$/)).toBe(1);
  expect(await stored(page, /\/assets\/.*\.js$/)).toBe(0);

  await context.setOffline(true);
  // The browser's own network error has to come through, so the reload itself rejects.
  await expect(page.reload()).rejects.toThrow(/net::ERR_/);

  await context.setOffline(false);
  // The route goes before the next visit, or the worker's second try at the code would fail as
  // well.
  await context.unroute(CODE);
  await page.goto('./');
  await expect(page.locator(DASHBOARD)).toBeVisible();
  // Asks the worker again, and its answer shows that the files missing after the first try are now
  // stored.
  expect(await precached(page)).toEqual({ type: 'precached' });
  await context.setOffline(true);
  await page.reload();
  // The app runs: its drawer opens.
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('[aria-label="Navigation menu"]')).toHaveCount(1);
});

test('the first visit downloads each file once: what the page has loaded is revalidated, not fetched again', async ({ browser, baseURL }) => {
  // Not through openApp: its request routing turns the HTTP cache off, and that cache is what
  // spares the downloads. The usage pings go unanswered here.
  const context = await browser.newContext({ serviceWorkers: 'allow', baseURL });
  try {
    const downloads = new Map<string, number>();
    // The listener has to await sizes, so its work is collected here and awaited before the counts
    // are read.
    const counted: Promise<void>[] = [];
    // Listens on the context before any page exists, so the worker's downloads are counted along
    // with the page's.
    context.on('requestfinished', (request) => {
      counted.push(
        (async () => {
          const response = await request.response();
          // A revalidated file, or one read from the HTTP cache, comes without a body.
          if (response?.status() !== 200 || response.fromServiceWorker() || (await request.sizes()).responseBodySize === 0) return;
          downloads.set(request.url(), (downloads.get(request.url()) ?? 0) + 1);
        })(),
      );
    });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the entries are in localStorage when the app first
    // reads it.
    await page.addInitScript((entries) => {
      for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
    }, returningUser);
    await page.goto('./');
    await expect(page.locator(DASHBOARD)).toBeVisible();
    expect(await precached(page)).toEqual({ type: 'precached' });
    await Promise.all(counted);
    // A file downloaded twice would be listed here as its address with 2, which names the culprit
    // in the failure message.
    expect([...downloads].filter(([, times]) => times > 1)).toEqual([]);
    // The worker did store them all, tracks included.
    expect(downloads.size).toBeGreaterThan(90);
  } finally {
    // This context was made by hand, so it is closed by hand, also when an expectation fails.
    await context.close();
  }
});

test('a track tapped while the worker stores the app plays ahead of the other tracks, from one download that is also kept', async ({ page, context }) => {
  test.setTimeout(60_000);
  await probeAudio(page);
  // The other tracks are held on their way until the tapped one plays.
  const trackFetches: string[] = [];
  // The promise's executor runs at once, so release is set by the next statement; the assertion
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/*.mp3', async (route) => {
    const url = route.request().url();
    trackFetches.push(url);
    if (!url.endsWith(TRACK)) await released;
    // A held request may have been cancelled by the time it is let go. Continuing it then rejects,
    // which is expected here.
    await route.continue().catch(() => undefined);
  });
  // The worker's downloads of other tracks that it gives up for the tapped one.
  const givenUp: string[] = [];
  context.on('requestfailed', (request) => {
    if (request.url().endsWith('.mp3') && !request.url().endsWith(TRACK)) givenUp.push(request.url());
  });
  await openApp(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The worker is storing other tracks when the tap comes.
  await expect.poll(() => trackFetches.length).toBeGreaterThan(0);

  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  const player = page.locator(`[data-route="${PLAYER_A}"]`);
  await player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await expect.poll(async () => (await audio(page))?.playing, { timeout: 15_000 }).toBe(true);
  expect((await audio(page))!.src).toContain(TRACK);
  // They made way for it.
  await expect.poll(() => givenUp.length).toBeGreaterThan(0);

  // Let go only after the cancelled downloads were seen, which shows they gave way while still
  // held and did not simply finish.
  release();
  expect(await precached(page)).toEqual({ type: 'precached' });
  // Only the tapped track is held to one request, since a track that was given up has to be
  // fetched again.
  expect(trackFetches.filter((url) => url.endsWith(TRACK))).toHaveLength(1);
  // Kept: offline, it plays from the worker's copy.
  await context.setOffline(true);
  // A plain fetch without a Range header, so the full file is expected with status 200.
  const stored = await page.evaluate(async (track) => (await fetch(track)).status, TRACK);
  expect(stored).toBe(200);
});

test('the worker moves and keeps the AVIF pictures alone, and offline answers a WebP or PNG of them with its AVIF', async ({ page, context }) => {
  const others: string[] = [];
  // The page's requests and the worker's own.
  context.on('request', (request) => {
    // Matches on the path alone, and is in place before the first visit so that it sees the whole
    // of the storing.
    if (/\/downloaded_assets\/.+\.(png|webp)$/.test(new URL(request.url()).pathname)) others.push(request.url());
  });
  await firstVisit(page);
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    // Finds the cache by a part of its name, so the rest of the name may change without breaking
    // the test.
    const precache = await caches.open(names.find((name) => name.includes('precache'))!);
    const pictures = (await precache.keys()).map((request) => new URL(request.url).pathname).filter((path) => path.includes('/downloaded_assets/'));
    const count = (extension: string) => pictures.filter((path) => path.endsWith(extension)).length;
    return { png: count('.png'), webp: count('.webp'), avif: count('.avif') };
  });
  expect(kept).toEqual({ png: 0, webp: 0, avif: 9 });
  expect(others).toEqual([]);

  await context.setOffline(true);
  const missed = watchNetwork(page);
  await page.reload();
  const pictures = page.locator(DASHBOARD).locator('picture img');
  await expect(pictures).toHaveCount(7);
  // A broken or unloaded image has a naturalWidth of 0, and currentSrc tells which source of the
  // picture element the browser chose. Both must hold for all seven.
  await expect
    .poll(() => pictures.evaluateAll((images) => (images as HTMLImageElement[]).filter((img) => img.naturalWidth > 0 && img.currentSrc.endsWith('.avif')).length))
    .toBe(7);
  const answered = await page.evaluate(async () =>
    Promise.all(
      ['png', 'webp'].map(async (extension) => {
        const response = await fetch(`downloaded_assets/linkcard_1656585026_b3c6191908/file_1656585068334.${extension}`);
        // Bytes 4 to 11 of an AVIF file hold the box type "ftyp" and the brand "avif". They show
        // what the body really is, whatever extension was asked for.
        return { status: response.status, brand: new TextDecoder().decode((await response.arrayBuffer()).slice(4, 12)) };
      }),
    ),
  );
  expect(answered).toEqual([
    { status: 200, brand: 'ftypavif' },
    { status: 200, brand: 'ftypavif' },
  ]);
  expect(missed).toEqual([]);
});

test('a range from the middle of a track not stored yet is cut from the one download the worker keeps', async ({ page, context }) => {
  // The other tracks are held, so the worker has not come to this one when the page asks for it.
  const trackFetches: string[] = [];
  await context.route('**/*.mp3', async (route) => {
    const url = route.request().url();
    trackFetches.push(url);
    // Returning without continuing leaves the request pending for the rest of the test. Nothing
    // here may therefore wait for the full precache, which could not finish.
    if (!url.endsWith(TRACK)) return;
    await route.continue().catch(() => undefined);
  });
  await openApp(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => trackFetches.length).toBeGreaterThan(0);

  const answer = await page.evaluate(async (track) => {
    const response = await fetch(track, { headers: { Range: 'bytes=86000-' } });
    return { status: response.status, contentRange: response.headers.get('Content-Range'), length: (await response.blob()).size };
  }, TRACK);
  // The file has 86179 bytes, so its last position is 86178, and 86178 - 86000 + 1 gives 179.
  expect(answer).toEqual({ status: 206, contentRange: 'bytes 86000-86178/86179', length: 179 });
  // One request shows that the range was not fetched separately from the copy to keep.
  expect(trackFetches.filter((url) => url.endsWith(TRACK))).toHaveLength(1);
});

test('offline, the cached tracks answer byte ranges with 206 and the right Content-Range', async ({ page, context }) => {
  await firstVisit(page);
  await context.setOffline(true);
  const answers = await page.evaluate(async (track) => {
    // The full size is measured first, because the ranges at the end of the file are built from
    // it.
    const size = (await (await fetch(track)).blob()).size;
    const ask = async (range: string) => {
      const response = await fetch(track, { headers: { Range: range } });
      return {
        range,
        status: response.status,
        contentRange: response.headers.get('Content-Range'),
        length: (await response.blob()).size,
      };
    };
    // With a size of 86179, the third range asks for 86169 to 86679 and is cut off at 86178,
    // leaving 10 bytes. The suffix range -16 starts at 86163. The last one starts just past the
    // end, so it gets 416 and an empty body. Promise.all keeps the order of the ranges, which the
    // comparison relies on.
    return { size, answers: await Promise.all(['bytes=0-', 'bytes=100-199', `bytes=${size - 10}-${size + 500}`, 'bytes=-16', `bytes=${size}-`].map(ask)) };
  }, TRACK);
  const { size } = answers;
  expect(size).toBe(86179);
  expect(answers.answers).toEqual([
    { range: 'bytes=0-', status: 206, contentRange: `bytes 0-${size - 1}/${size}`, length: size },
    { range: 'bytes=100-199', status: 206, contentRange: `bytes 100-199/${size}`, length: 100 },
    { range: `bytes=${size - 10}-${size + 500}`, status: 206, contentRange: `bytes ${size - 10}-${size - 1}/${size}`, length: 10 },
    { range: 'bytes=-16', status: 206, contentRange: `bytes ${size - 16}-${size - 1}/${size}`, length: 16 },
    { range: `bytes=${size}-`, status: 416, contentRange: `bytes */${size}`, length: 0 },
  ]);
});

test('offline, a link card still hands its address to the launcher, and the app stays as it was', async ({ page, context }) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  const errors = collectErrors(page);
  const card = page.locator(DASHBOARD).locator('[data-card-kind="link"]').nth(1).getByRole('button');
  // The wait is started before the click, otherwise a window that opens quickly could be missed.
  const [opened] = await Promise.all([context.waitForEvent('page'), card.click()]);
  // Offline, the opened page may fail to load, which does not matter here.
  await opened.waitForLoadState().catch(() => undefined);
  // Without a network the new window may show the browser's error page in place of the address, so
  // either is accepted.
  expect(opened.url()).toMatch(/^https:\/\/|^chrome-error:/);
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  expect(errors).toEqual([]);
});

test('a new version waits while a page of the old one is open, and takes over at the next start', async ({ page, context }) => {
  await firstVisit(page);
  const versions = (on: Page) =>
    on.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      // Labels a worker by its script's query string and its state: a script ending in ?next that
      // waits reads "?next installed", one without a query reads "first" and its state. A missing
      // worker stays null.
      const version = (worker: ServiceWorker | null) => worker && `${new URL(worker.scriptURL).search || 'first'} ${worker.state}`;
      return { active: version(registration.active), waiting: version(registration.waiting), controller: version(navigator.serviceWorker.controller) };
    });
  // The next version, as the page of the first one meets it: another worker script for the same scope.
  await page.evaluate(() => navigator.serviceWorker.register('./serviceWorker.js?next'));
  await expect.poll(() => versions(page)).toEqual({ active: 'first activated', waiting: '?next installed', controller: 'first activated' });

  // The open page goes on with its own version: its code still loads, and the new one still waits.
  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  await expect(page.locator(`[data-route="${PLAYER_A}"]`).getByRole('list', { name: 'Tracks' })).toBeVisible();
  // Repeated after the page has been used, since the new worker must not take over in the middle
  // of a session.
  expect(await versions(page)).toEqual({ active: 'first activated', waiting: '?next installed', controller: 'first activated' });

  // Once no page of the old version is left, the next start runs the new one.
  await page.close();
  const next = await context.newPage();
  await next.goto('./');
  await expect(next.locator(DASHBOARD)).toBeVisible();
  // Polled because activation can still be under way when the dashboard shows.
  await expect
    .poll(async () => {
      const { active, controller } = await versions(next);
      return { active, controller };
    })
    .toEqual({ active: '?next activated', controller: '?next activated' });
});
