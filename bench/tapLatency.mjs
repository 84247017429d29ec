// From a tap on a track in the real player screen (cold: the player has never started in this
// page) to the audio element's "playing", against a bare <audio> that is given the same file at
// the tap. Fresh contexts, so neither side has the file in its HTTP cache; ours may get it from its
// service worker's precache, when that is done by the tap (on this local server that changes the
// figure by less than its noise). Medians, at 1x and 4x CPU.
import { ms, median, openPhonePage, ratioText, throttle } from './phone.mjs';
import { openPlayerScreen, tapFirstTrack, warmWaits } from './playerPage.mjs';

/* global window -- read in the page */

const RATIO_TARGET = 1.2;

async function tapOurs(browser, appUrl, cpu) {
  const { context, page } = await openPlayerScreen(browser, appUrl, { conditions: { cpu } });
  try {
    return await tapFirstTrack(page);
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
    await page.click('#play');
    await page.waitForFunction(() => window.__playing !== undefined, undefined, { timeout: 30_000, polling: 20 });
    return { ms: await page.evaluate(() => window.__playing - window.__tap) };
  } finally {
    await context.close();
  }
}

async function measureAt(context, cpu) {
  const { browser, appUrl, origin, rounds, log } = context;
  const bareUrl = `${origin}/static/bare-audio.html`;
  const samples = { ours: [], bare: [] };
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
    }
  }
  log(`  ${cpu}x CPU: ours ${samples.ours.map(ms).join(', ')}; bare ${samples.bare.map(ms).join(', ')}`);
  const ours = median(samples.ours);
  const bare = median(samples.bare);
  const ratio = ours / bare;
  return {
    measure: `tap on a track -> playing, cold, ${cpu}x CPU`,
    ours: samples.ours.length ? ms(ours) : `n/a (${failure})`,
    reference: `bare <audio> ${ms(bare)}`,
    ratio: ratioText(ratio),
    target: `<= ${RATIO_TARGET}x`,
    meets: Number.isFinite(ratio) ? ratio <= RATIO_TARGET : false,
  };
}

export default async function measureTapLatency(context) {
  context.log(`Tap to playing in the player screen, ${context.rounds} rounds each:`);
  return [await measureAt(context, 1), await measureAt(context, 4)];
}
