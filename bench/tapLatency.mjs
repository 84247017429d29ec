// From a tap on a track in the real player screen (cold: the player has never started in this
// page) to the audio element's "playing", against a bare <audio> that is given the same file at
// the tap. Both sides are cold from the network: fresh contexts (no HTTP cache), and the app's
// service worker blocked, so its precache cannot answer. Each round measures the two back to back
// (in turn, which goes first), and the tap's own task (read from a DevTools trace) is a row of
// its own. Medians, at 1x and 4x CPU.
import { ms, median, openPhonePage, ratioText, TAP_HOLD_MS, throttle } from './phone.mjs';
import { openPlayerScreen, tapFirstTrack, tapTaskMs, warmWaits } from './playerPage.mjs';

/* global window -- read in the page */

const RATIO_TARGET = 1.2;

async function tapOurs(browser, appUrl, cpu) {
  const { context, page } = await openPlayerScreen(browser, appUrl, { conditions: { cpu }, serviceWorkers: 'block' });
  try {
    return await tapFirstTrack(page, undefined, { traceTask: true });
  } finally {
    await context.close();
  }
}

async function tapBare(browser, bareUrl, src, cpu) {
  const { context, page } = await openPhonePage(browser, { answerPings: true });
  try {
    await throttle(page, { cpu });
    await page.goto(`${bareUrl}?src=${encodeURIComponent(src)}`);
    await warmWaits(page);
    const taskMs = await tapTaskMs(page, () => page.click('#play', { delay: TAP_HOLD_MS }));
    await page.waitForFunction(() => window.__playing !== undefined, undefined, { timeout: 30_000, polling: 20 });
    return { ms: await page.evaluate(() => window.__playing - window.__tap), taskMs };
  } finally {
    await context.close();
  }
}

async function measureAt(context, cpu) {
  const { browser, appUrl, origin, rounds, log } = context;
  const bareUrl = `${origin}/static/bare-audio.html`;
  const samples = { ours: [], bare: [] };
  const tasks = { ours: [], bare: [] };
  let src = null;
  let failure = null;
  for (let round = 1; round <= rounds; round++) {
    // The first round learns which file the first track plays, so it runs ours first.
    for (const which of round % 2 || !src ? ['ours', 'bare'] : ['bare', 'ours']) {
      if (which === 'bare' && !src) continue;
      const result = which === 'ours' ? await tapOurs(browser, appUrl, cpu) : await tapBare(browser, bareUrl, src, cpu);
      if (result.error) {
        failure ??= result.error;
        log(`  ${cpu}x CPU, round ${round}, ${which}: ${result.error}`);
        continue;
      }
      if (result.src) src = result.src;
      samples[which].push(result.ms);
      if (Number.isFinite(result.taskMs)) tasks[which].push(result.taskMs);
    }
  }
  log(`  ${cpu}x CPU, tap -> playing: ours ${samples.ours.map(ms).join(', ')}; bare ${samples.bare.map(ms).join(', ')}`);
  log(`  ${cpu}x CPU, the tap's task: ours ${tasks.ours.map(ms).join(', ')}; bare ${tasks.bare.map(ms).join(', ')}`);
  const ratio = median(samples.ours) / median(samples.bare);
  const taskRatio = median(tasks.ours) / median(tasks.bare);
  return [
    {
      measure: `tap on a track -> playing, cold from the network, ${cpu}x CPU, median of ${rounds}`,
      ours: samples.ours.length ? ms(median(samples.ours)) : `n/a (${failure})`,
      reference: `bare <audio> ${ms(median(samples.bare))}`,
      ratio: ratioText(ratio),
      target: `<= ${RATIO_TARGET}x`,
      meets: Number.isFinite(ratio) ? ratio <= RATIO_TARGET : false,
    },
    {
      measure: `the tap's own task, ${cpu}x CPU, median of ${rounds}`,
      ours: tasks.ours.length ? ms(median(tasks.ours)) : 'n/a',
      reference: `bare <audio> ${ms(median(tasks.bare))}`,
      ratio: ratioText(taskRatio),
      target: 'near the bare page',
    },
  ];
}

export default async function measureTapLatency(context) {
  context.log(`Tap to playing in the player screen, ${context.rounds} rounds each:`);
  return [...(await measureAt(context, 1)), ...(await measureAt(context, 4))];
}
