// Smoothness of the playing screen: 8 s of playback on the full player with the CPU slowed down
// 4x, counting long tasks (over 50 ms) and frames. The goal is no long task at all.

/* global document, requestAnimationFrame -- the page side runs in the browser */

const PLAY_MS = 8000;
const CPU_SLOWDOWN = 4;
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

// A returning user: no launch dialogs, no consent form, no rate prompt over the player.
const PREFERENCES = {
  consentStatus: { type: 'text', value: 'obtained' },
  consentGiven: { type: 'boolean', value: true },
  licenseAgreementAccepted: { type: 'boolean', value: true },
  launchNoticeShown: { type: 'boolean', value: true },
  rateApp_doNotOpenAgain: { type: 'boolean', value: true },
};

/**
 * Opened straight from the browser, the page has a context of its own that closes with it, so each
 * round starts with empty storage.
 */
async function playingPage(browser, appUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  // The usage-analytics peer switches interstitials off, so no ad stands before the player.
  await page.route(
    (url) => url.pathname === '/v3/ping/' || url.pathname === '/v3/event/',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: new URL(route.request().url()).pathname === '/v3/ping/' ? '{"isEnabled":false}' : '{}',
      }),
  );
  // Runs before the page's own scripts, so the answers are already in localStorage when the app
  // starts.
  await page.addInitScript((entries) => {
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
  }, PREFERENCES);
  await page.goto(appUrl);
  // Takes the last route that is not inert, then the first button of its first player card.
  await page.locator('[data-route]:not([inert])').last().locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  // The index counts from zero, so this taps the second track.
  await page.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(1).click();
  await page.getByTestId('full-player').waitFor();
  // A natural width above zero means the artwork has loaded, which keeps that work out of the
  // measured playback. The null fills the argument slot; without it the options object would be
  // passed to the function and the timeout lost.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="artwork-image"]');
    return img !== null && img.naturalWidth > 0;
  }, null, { timeout: 15_000 });
  return page;
}

/**
 * Slows the CPU only now, with the page already on the full player, so loading and navigation run
 * at normal speed. The rate is put back to 1 even if the measurement throws.
 */
async function measureOnce(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await page.evaluate(
      (playMs) =>
        new Promise((resolve) => {
          const long = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) long.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          let frames = 0;
          const start = performance.now();
          // Counts one frame per call and requests the next until `playMs` has passed, then
          // settles the promise. The rate divides by the time that really passed, because the last
          // frame lands somewhat after the limit: 480 frames over 8,000 ms give 60 frames/s.
          const frame = () => {
            frames++;
            if (performance.now() - start < playMs) return void requestAnimationFrame(frame);
            observer.disconnect();
            // The leading 0 covers a run without long tasks, where `Math.max` of nothing would be
            // -Infinity.
            resolve({ longTasks: long.length, longest: Math.max(0, ...long), fps: (frames * 1000) / (performance.now() - start) });
          };
          requestAnimationFrame(frame);
        }),
      PLAY_MS,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function measurePlayerSmoothness(context) {
  const { browser, appUrl, log } = context;
  // Capped at three, since every round loads the app anew and plays for 8 s: a setting of 7 still
  // runs 3, and a setting of 2 runs 2.
  const rounds = Math.min(context.rounds, 3);
  const samples = [];
  for (let round = 0; round < rounds; round++) {
    const page = await playingPage(browser, appUrl);
    try {
      samples.push(await measureOnce(page));
    } finally {
      await page.close();
    }
  }
  log(`Playback at ${CPU_SLOWDOWN}x CPU slowdown, ${rounds} rounds: ${samples.map((s) => `${s.longTasks} long tasks, longest ${s.longest.toFixed(0)} ms, ${s.fps.toFixed(1)} frames/s`).join('; ')}`);
  // The goal is judged on the median, while the longest task shown is the maximum over all rounds.
  // Counts of 0, 0 and 2 give a median of 0 and meet the goal, yet the row still shows the length
  // of the longest task from the third round.
  const longTasks = median(samples.map((s) => s.longTasks));
  return [
    {
      measure: `long tasks in ${PLAY_MS / 1000} s of playback at ${CPU_SLOWDOWN}x slowdown, median of ${rounds}`,
      ours: `${longTasks} (longest ${Math.max(...samples.map((s) => s.longest)).toFixed(0)} ms, ${median(samples.map((s) => s.fps)).toFixed(1)} frames/s)`,
      target: 'none',
      meets: longTasks === 0,
    },
  ];
}

export default measurePlayerSmoothness;
