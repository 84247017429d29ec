import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';

const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/`;
/** The harness page's limit on a wait for data, in place of the app's 30 seconds. */
const LIMIT_MS = 2000;

// Twenty seconds of audio at 64 kbit/s, without its tag (the browser reads far into a file with a
// picture in its tag before it reports its metadata).
const TRACK = readFileSync('public/downloaded_assets/audioplayer_1656580457_2178a0a6fb/file_1656580864012.mp3');
const LONG_TRACK = TRACK.subarray(10 + ((TRACK[6] << 21) | (TRACK[7] << 14) | (TRACK[8] << 7) | TRACK[9]));
// Its first eight seconds: the browser wants a good part of a file before it reports its metadata.
const SENT = 64_000;

/**
 * A host that answers every request for a track with its headers and then sends nothing more
 * ("silent"), or only its first eight seconds ("cut"), and keeps the connection open.
 */
let host: Server;
let hostUrl = '';
const held: ServerResponse[] = [];

test.beforeAll(async () => {
  host = createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(LONG_TRACK.length), 'Cache-Control': 'no-store' });
    if (request.url?.startsWith('/cut')) response.write(LONG_TRACK.subarray(0, SENT));
    else response.flushHeaders();
    held.push(response);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  for (const response of held) response.destroy();
  await new Promise((resolve) => host.close(resolve));
});

type Snapshot = { index: number | null; playing: boolean; processingState: string; messages: string[]; states: string[]; indices: (number | null)[] };
const snapshot = (page: Page) => page.evaluate(() => (window as never as { audioHarness: { snapshot(): Snapshot } }).audioHarness.snapshot());

async function startPlaying(page: Page, addresses: string[]) {
  await page.goto(`${harness}audio.html?loadLimit=${LIMIT_MS}`);
  await page.waitForFunction(() => 'audioHarness' in window);
  await page.evaluate(async (ids) => {
    const h = (window as never as { audioHarness: { start(i: number, ids: string[]): Promise<{ play(): Promise<void> }> } }).audioHarness;
    void (await h.start(0, ids)).play();
  }, addresses);
}

test('a track whose host sends its headers and then nothing shows it loads, then fails into the track error and the retry', async ({ page }) => {
  await startPlaying(page, [`${hostUrl}/silent-1.mp3`, `${hostUrl}/silent-2.mp3`]);
  // The handler says it loads while it waits, before any data has come.
  await expect.poll(async () => (await snapshot(page)).processingState).toBe('loading');
  expect((await snapshot(page)).messages).toEqual([]);
  // The limit passes without data: the track error, then the retry loads the first track again and the second.
  await expect.poll(async () => (await snapshot(page)).messages, { timeout: 5 * LIMIT_MS }).toEqual(['Track Error']);
  await expect.poll(async () => (await snapshot(page)).indices, { timeout: 10 * LIMIT_MS }).toEqual([0, 0, 1]);
  expect((await snapshot(page)).states.slice(0, 2)).toEqual(['loading', 'idle']);
});

test('a track whose host stops sending part-way buffers, then fails into the track error once the limit passes', async ({ page }) => {
  test.setTimeout(45_000);
  await startPlaying(page, [`${hostUrl}/cut.mp3`]);
  await expect.poll(async () => (await snapshot(page)).processingState, { timeout: 10_000 }).toBe('ready');
  expect((await snapshot(page)).playing).toBe(true);
  // The eight seconds that came are played; then the element waits for the rest.
  await expect.poll(async () => (await snapshot(page)).processingState, { timeout: 20_000 }).toBe('buffering');
  expect((await snapshot(page)).messages).toEqual([]);
  await expect.poll(async () => (await snapshot(page)).messages, { timeout: 5 * LIMIT_MS }).toEqual(['Track Error']);
  const failed = await snapshot(page);
  expect([failed.processingState, failed.playing]).toEqual(['idle', false]);
  expect(failed.states[0]).toBe('loading');
  expect(failed.states.slice(-3)).toEqual(['ready', 'buffering', 'idle']);
});
