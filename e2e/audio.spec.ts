/*
 * Drives a harness page through its `audioHarness` global to check the playback engine, the
 * handler over it, the media session and the reading of compressed cover pictures in a real
 * browser. Before each test the session's `setActionHandler` is wrapped, so that the handlers the
 * page registers land in a map on the window, from which the tests call them. Playback runs
 * asynchronously, so the tests act and then poll fresh snapshots until the expected state appears;
 * single reads follow once a poll has settled the state.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildId3v2, compressedBody, pictureBody } from '../scripts/assets/id3.mjs';

/**
 * Two above E2E_PORT, so 4175 when that is unset or empty.
 */
const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/`;

type Snapshot = {
  index: number | null;
  indices: (number | null)[];
  /**
   * Microseconds, like `duration`: the tests divide by 1e6 to get the seconds a seek takes.
   */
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
      // An action without a handler rejects the evaluate call, so the test fails by name instead
      // of passing over a press that did nothing.
      if (!handler) throw new Error(`no handler for ${a}`);
      handler({ action: a, ...(d as object) });
    },
    [action, details] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // Has to be registered before the `goto` below: init scripts run ahead of the page's own, so the
  // wrapper is in place when the harness registers its handlers.
  await page.addInitScript(() => {
    const handlers = new Map<string, unknown>();
    (window as never as { sessionHandlers: Map<string, unknown> }).sessionHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null handler unregisters the action, so the map drops it too and a later press throws.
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
  // An empty result list would satisfy the next check, so this makes sure the contract really ran.
  expect(results.length).toBeGreaterThan(5);
  expect(results.filter((r) => !r.ok)).toEqual([]);
});

test('two tracks play through the handler and the media session', async ({ page }) => {
  await page.evaluate(() => (window as never as { audioHarness: { start(): Promise<unknown> } }).audioHarness.start());
  // A real click gives the page the user activation that browsers may demand before audible
  // playback.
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
  // `seekTime` is in seconds, 0.3 short of the end: a duration of 5,000,000 gives 4.7.
  await pressSessionAction(page, 'seekto', { seekTime: (first.duration! - 300_000) / 1e6 });
  await expect.poll(async () => (await snapshot(page)).index, { timeout: 5000 }).toBe(1);
  await expect.poll(async () => (await snapshot(page)).mediaItem).toBe('Second tone');
  // The history shows one move from 0 to 1, with no track loaded twice.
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
  // The index is already 1 here, so a position above zero means the second track itself is under
  // way.
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(0);
});

test('a compressed cover picture is read in the browser, whose decompression gives its output only as it is read', async ({ page }) => {
  const image = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9];
  const picture = pictureBody({ mime: 'image/jpeg', data: new Uint8Array(image) });
  // Version 3 marks compression with 0x80; version 4 uses 0x08, plus 0x01 for the data length
  // stored with the frame, together 0x09.
  const tag = (version: 3 | 4) => [...buildId3v2({ version, frames: [{ id: 'APIC', body: compressedBody(picture, version), formatFlags: version === 3 ? 0x80 : 0x09 }] })];
  for (const version of [3, 4] as const) {
    const read = await page.evaluate(
      (bytes) => (window as never as { audioHarness: { readPicture(b: number[]): Promise<unknown> } }).audioHarness.readPicture(bytes),
      tag(version),
    );
    expect(read, `version 2.${version}`).toEqual(image);
  }
});
