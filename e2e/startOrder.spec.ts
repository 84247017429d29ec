import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { drawnFonts } from './support/fonts';

const LEAD = '/downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656584610493.avif';

type Fetch = { path: string; requested: number; priority: string; finished?: number };

test('the drawn page asks for its leading picture ahead of the code, for the view library ahead of the start\'s later steps, and for fonts only once the start code is in', async ({ page, baseURL }) => {
  // Through the protocol: Playwright's routing would turn the cache off and fetch the preloaded picture twice.
  const fetches = new Map<string, Fetch>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.url.startsWith(baseURL!)) fetches.set(requestId, { path: new URL(request.url).pathname, requested: timestamp, priority: request.initialPriority });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    const fetch = fetches.get(requestId);
    if (fetch) fetch.finished = timestamp;
  });
  await cdp.send('Network.enable');
  // A slow phone's link, so that the code takes long enough to arrive for anything asked for beside it to show.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 });

  await openApp(page);
  // The app took the drawn page over with its titles still in their face.
  await expect.poll(() => drawnFonts(page, 'h1')).toEqual(['Lato (web font)']);

  const all = [...fetches.values()];
  const code = all.filter((f) => f.path.endsWith('.js'));
  expect(all.filter((f) => f.path === LEAD)).toHaveLength(1);
  expect(all.findIndex((f) => f.path === LEAD)).toBeLessThan(all.findIndex((f) => f.path.endsWith('.js')));

  // The start's code: the entry and the chain it runs, whose last link is the app's start.
  const start = code.filter((f) => /\/assets\/(index|startApp)-[\w-]+\.js$/.test(f.path));
  expect(start).toHaveLength(2);
  const codeIn = Math.max(...start.map((f) => f.finished!));
  // The view library first on the link: what only the toolkit's core and the app's start need comes at low priority.
  const priorityOf = (chunk: string) => code.filter((f) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(f.path)).map((f) => f.priority);
  expect([priorityOf('index'), priorityOf('client'), priorityOf('react'), priorityOf('toolkitCore'), priorityOf('startApp')]).toEqual([
    ['High'],
    ['High'],
    ['High'],
    ['Low'],
    ['Low'],
  ]);
  // The titles' glyphs come inline with the drawn page; the fonts wait for the code.
  expect(all.filter((f) => f.path.endsWith('.woff2') && f.requested < codeIn).map((f) => f.path)).toEqual([]);
});

test('each chunk of the start opens with the engine\'s eager-compile hint, ahead of anything the build writes there', async ({ request }) => {
  const html = await (await request.get('./')).text();
  const chunks = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((match) => match[1]);
  expect(chunks.some((href) => /\/startApp-/.test(href))).toBe(true);
  for (const href of new Set(chunks)) expect((await (await request.get(href)).text()).split('\n')[0], href).toBe('//# allFunctionsCalledOnLoad');
});
