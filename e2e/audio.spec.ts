import { expect, test, type Page } from '@playwright/test';

const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/`;

type Snapshot = {
  index: number | null;
  indices: (number | null)[];
  position: number;
  duration: number | null;
  processingState: string;
  playing: boolean;
  mediaItem: string | null;
};

async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => (window as never as { audioHarness: { snapshot(): Snapshot } }).audioHarness.snapshot());
}

/** Calls an action handler the page registered on the media session, as the lock screen would. */
async function pressSessionAction(page: Page, action: string, details: Record<string, unknown> = {}) {
  await page.evaluate(
    ([a, d]) => {
      const handlers = (window as never as { sessionHandlers: Map<string, (d: unknown) => void> }).sessionHandlers;
      const handler = handlers.get(a as string);
      if (!handler) throw new Error(`no handler for ${a}`);
      handler({ action: a, ...(d as object) });
    },
    [action, details] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const handlers = new Map<string, unknown>();
    (window as never as { sessionHandlers: Map<string, unknown> }).sessionHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      original(action, handler);
    };
  });
  await page.goto(harness + 'audio.html');
  await page.waitForFunction(() => 'audioHarness' in window);
});

test('the playback engine keeps its contract over the real audio element', async ({ page }) => {
  test.setTimeout(90_000);
  // The contract's failing sources beside the page that is no audio: one the host lacks, one out of reach.
  await page.route('**/absent-track.mp3', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  await page.route('**/unreachable-track.mp3', (route) => route.abort('internetdisconnected'));
  const results = await page.evaluate(() =>
    (window as never as { audioHarness: { runContract(): Promise<{ name: string; ok: boolean; error?: string }[]> } }).audioHarness.runContract(),
  );
  expect(results.length).toBeGreaterThan(5);
  expect(results.filter((r) => !r.ok)).toEqual([]);
});

test('two tracks play through the handler and the media session', async ({ page }) => {
  await page.evaluate(() => (window as never as { audioHarness: { start(): Promise<unknown> } }).audioHarness.start());
  await page.click('#play');
  await expect.poll(async () => (await snapshot(page)).playing).toBe(true);

  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => ({ src: a.src, sizes: a.sizes })) };
  });
  expect(metadata?.title).toBe('First tone');
  expect(metadata?.artist).toBe('Test reader');
  expect(metadata?.artwork.map((a) => a.sizes)).toEqual(['512x512', '128x128']);
  expect(metadata?.artwork[0].src).toMatch(/^blob:/);

  await pressSessionAction(page, 'pause');
  await expect.poll(async () => (await snapshot(page)).playing).toBe(false);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await pressSessionAction(page, 'play');
  await expect.poll(async () => (await snapshot(page)).playing).toBe(true);

  // Play the end of the first track: the second follows by itself.
  const first = await snapshot(page);
  await pressSessionAction(page, 'seekto', { seekTime: (first.duration! - 300_000) / 1e6 });
  await expect.poll(async () => (await snapshot(page)).index, { timeout: 5000 }).toBe(1);
  await expect.poll(async () => (await snapshot(page)).mediaItem).toBe('Second tone');
  expect((await snapshot(page)).indices).toEqual([0, 1]);

  // The end of the queue: the position equals the duration, then completed.
  const second = await snapshot(page);
  await pressSessionAction(page, 'seekto', { seekTime: (second.duration! - 300_000) / 1e6 });
  await expect.poll(async () => (await snapshot(page)).processingState, { timeout: 5000 }).toBe('completed');
  const end = await snapshot(page);
  expect(end.position).toBe(end.duration);
});

test('the media session next action moves to the next track', async ({ page }) => {
  await page.evaluate(() => (window as never as { audioHarness: { start(): Promise<unknown> } }).audioHarness.start());
  await page.click('#play');
  await expect.poll(async () => (await snapshot(page)).playing).toBe(true);
  await pressSessionAction(page, 'nexttrack');
  await expect.poll(async () => (await snapshot(page)).index).toBe(1);
  await expect.poll(async () => (await snapshot(page)).processingState).toBe('ready');
  expect((await snapshot(page)).playing).toBe(true);
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(0);
});
