// Long tasks (over 50 ms) on the main thread during 8 s of playback on the full player, at 4x CPU.
import { ms } from './phone.mjs';
import { openPlayerScreen, tapFirstTrack } from './playerPage.mjs';

/* global window -- the observer runs in the page */

const PLAYBACK_MS = 8_000;

export default async function measurePlaybackLongTasks({ browser, appUrl, log }) {
  const row = { measure: `long tasks in ${PLAYBACK_MS / 1000} s of playback, full player, 4x CPU`, target: 'none' };
  // The slowdown is applied before the app loads, so start-up and the tap run under it as well as
  // the playback.
  const { context, page } = await openPlayerScreen(browser, appUrl, { conditions: { cpu: 4 } });
  try {
    const tap = await tapFirstTrack(page);
    // A track that never starts gives a failed row instead of an exception, because there is no
    // playback to observe.
    if (tap.error) return [{ ...row, ours: `n/a (${tap.error})`, meets: false }];
    await page.getByTestId('full-player').waitFor({ timeout: 10_000 });
    const tasks = await page.evaluate(
      (duration) =>
        new Promise((resolve) => {
          const seen = [];
          const observer = new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration)));
          // Observes without asking for buffered entries, so long tasks from before this point,
          // such as those of the tap, are not counted.
          observer.observe({ type: 'longtask' });
          window.setTimeout(() => {
            // Collects entries that are queued but not yet delivered; `disconnect` would drop
            // them.
            seen.push(...observer.takeRecords().map((e) => e.duration));
            observer.disconnect();
            resolve(seen);
          }, duration);
        }),
      PLAYBACK_MS,
    );
    // A player that has stopped may well cause no long tasks, so an empty list passes only if the
    // element is still unpaused at the end.
    const playing = await page.evaluate(() => !window.__probe.element.paused);
    log(`Long tasks during playback: ${tasks.length ? tasks.map(ms).join(', ') : 'none'}${playing ? '' : ' (playback had stopped)'}`);
    return [
      {
        ...row,
        ours: tasks.length ? `${tasks.length}, longest ${ms(Math.max(...tasks))}` : 'none',
        meets: tasks.length === 0 && playing,
      },
    ];
  } finally {
    await context.close();
  }
}
