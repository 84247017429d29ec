// Driving the real player screen from the dashboard, as a user does: open a player card, tap a
// track. The app's audio element is not in the document, so the page's play() calls are watched.
import { openPhonePage, RETURNING_USER, TAP_HOLD_MS, throttle } from './phone.mjs';

/* global window, HTMLMediaElement -- the probe runs in the page */

export const PLAYER_ROUTE = '/audioplayer_1656579778_8ad57cd7ec';

// Leaves in window.__probe the last tap's time and the element's first "playing" after it.
export function installProbe() {
  const probe = { tap: null, playing: null, element: null };
  window.__probe = probe;
  window.addEventListener('click', (event) => {
    if (probe.tap === null && window.__armed) probe.tap = event.timeStamp;
  }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (probe.element !== this) {
      probe.element = this;
      this.addEventListener('playing', (event) => {
        if (probe.tap !== null && probe.playing === null) probe.playing = event.timeStamp;
      });
    }
    return play.call(this);
  };
}

/**
 * Opens the app as a returning user with `conditions`, goes to the player screen and waits for
 * its track list; the player itself has not started. With `serviceWorkers: 'block'` the app gets
 * every file from the network. Returns { context, page }.
 */
export async function openPlayerScreen(browser, appUrl, { conditions = {}, serviceWorkers = 'allow' } = {}) {
  const { context, page } = await openPhonePage(browser, { preferences: RETURNING_USER, answerPings: true, serviceWorkers });
  await throttle(page, conditions);
  await page.addInitScript(installProbe);
  await page.goto(appUrl);
  await enterPlayer(page);
  return { context, page };
}

/** From the dashboard to the player screen, once the app has taken over the first screen. */
export async function enterPlayer(page) {
  await page.waitForSelector('#root:not([data-prerendered]) [data-card-kind="audioPlayer"]', { timeout: 60_000 });
  await page.locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  const rows = tracksOf(page);
  await rows.first().waitFor({ timeout: 60_000 });
}

export const tracksOf = (page) => page.locator(`[data-route="${PLAYER_ROUTE}"]`).getByRole('list', { name: 'Tracks' }).getByRole('listitem');

/**
 * Playwright builds its in-page helper for waiting on a function the first time it is asked to.
 * Built during a measurement, that takes the main thread from the audio element for tens of
 * milliseconds, so both sides of a comparison have it built before their tap.
 */
export async function warmWaits(page) {
  await page.waitForFunction(() => true);
}

/**
 * Taps the first track; resolves with { ms, src } once the element plays, or { error }. With
 * `traceTask` it adds `taskMs`, the main thread's task that ran the tap's click.
 */
export async function tapFirstTrack(page, timeoutMs = 30_000, { traceTask = false } = {}) {
  await warmWaits(page);
  await page.evaluate(() => (window.__armed = true));
  const tap = () => tracksOf(page).first().click({ delay: TAP_HOLD_MS });
  const taskMs = traceTask ? await tapTaskMs(page, tap) : (await tap(), undefined);
  try {
    await page.waitForFunction(() => window.__probe.playing !== null, undefined, { timeout: timeoutMs, polling: 20 });
  } catch {
    return { error: `not playing within ${timeoutMs / 1000} s of the tap` };
  }
  const result = await page.evaluate(() => ({ ms: window.__probe.playing - window.__probe.tap, src: window.__probe.element.currentSrc }));
  return { ...result, taskMs };
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Runs `tap` under a DevTools trace and returns how long the main thread's task that dispatched
 * its click ran (the whole task: the press's events, their handlers and their microtasks), in ms.
 */
export async function tapTaskMs(page, tap) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await tap();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return NaN;
  const task = events
    .filter((e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && e.pid === click.pid && e.tid === click.tid)
    .filter((e) => e.ts <= click.ts && click.ts + (click.dur ?? 0) <= e.ts + e.dur)
    .sort((a, b) => b.dur - a.dur)[0];
  return task ? task.dur / 1000 : NaN;
}
