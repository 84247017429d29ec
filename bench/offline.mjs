// One visit online, then the network off and a reload: is the dashboard shown, and does a bundled
// track play and seek?
import { offlineReady } from './firstVisit.mjs';
import { openPhonePage, RETURNING_USER } from './phone.mjs';
import { enterPlayer, installProbe, tapFirstTrack } from './playerPage.mjs';

/* global window -- read in the page */

const SEEK_TO = 6;

/** Once the worker says this version is stored; false when there is no worker, or it says otherwise. */
async function storedForOffline(page) {
  const hasWorker = await page.evaluate(() => 'serviceWorker' in navigator);
  return hasWorker && !(await offlineReady(page)).error;
}

/**
 * Returns null on success and otherwise a short text naming the problem, which the caller puts
 * into the row.
 */
async function playsAndSeeks(page) {
  await enterPlayer(page);
  const tap = await tapFirstTrack(page, 15_000);
  if (tap.error) return tap.error;
  const seeked = await page.evaluate(
    (to) =>
      new Promise((resolve) => {
        // The probe recorded this element when the app called play(), so the tap before this has
        // to have succeeded.
        const element = window.__probe.element;
        const timer = window.setTimeout(() => resolve(false), 10_000);
        // Attached before `currentTime` is set below, so the event cannot be missed.
        element.addEventListener('seeked', () => {
          // Played on from the new place, not only moved there.
          const from = element.currentTime;
          // A seek can itself fire `timeupdate`, so one event proves nothing. Landing on 6 s, the
          // time has to pass 6.2 s before the timer's 10 s run out.
          element.addEventListener('timeupdate', function check() {
            if (element.currentTime > from + 0.2) {
              element.removeEventListener('timeupdate', check);
              window.clearTimeout(timer);
              resolve(true);
            }
          });
        }, { once: true });
        element.currentTime = to;
      }),
    SEEK_TO,
  );
  return seeked ? null : `did not play on after a seek to ${SEEK_TO} s`;
}

export default async function measureOffline({ browser, appUrl, log }) {
  const row = { measure: 'offline reload after one visit', target: 'dashboard shown, a track plays and seeks' };
  const { context, page } = await openPhonePage(browser, { preferences: RETURNING_USER, answerPings: true });
  try {
    await page.addInitScript(installProbe);
    await page.goto(appUrl);
    await page.waitForSelector('[data-route^="/dashboard_"]', { timeout: 30_000 });
    const worker = await storedForOffline(page);
    await context.setOffline(true);
    let dashboard = false;
    try {
      await page.reload({ timeout: 15_000 });
      await page.waitForSelector('[data-route^="/dashboard_"] [data-card-kind="audioPlayer"]', { timeout: 15_000 });
      dashboard = true;
    } catch (error) {
      log(`Offline reload: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
    const trackProblem = dashboard ? await playsAndSeeks(page).catch((error) => String(error).split('\n')[0]) : 'no dashboard';
    const ours = [
      worker ? 'stored for offline' : 'not stored for offline',
      dashboard ? 'dashboard shown' : 'no dashboard',
      trackProblem ? `track: ${trackProblem}` : 'a track plays and seeks',
    ].join('; ');
    return [{ ...row, ours, meets: dashboard && !trackProblem }];
  } finally {
    await context.close();
  }
}
