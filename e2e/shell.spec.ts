import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { usageAnalyticsEnv } from './fixtures/usageAnalytics';
import { holdEntryScript, returningUser } from './support/app';
import { collectErrors } from './support/errors';
import { drawnFonts } from './support/fonts';

const DASHBOARD = '[data-route^="/dashboard_"]';
/** The app-name setting, as the build read it from `.env`. */
const APP_NAME = /^VITE_APP_NAME=(.*)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))![1].trim();
const CARDS = `${DASHBOARD} [data-card-kind]`;
/** The build under test, and where it keeps its source maps. */
const DIST = process.env.E2E_DIST || 'dist';
const SOURCE_MAPS = `${DIST}-sourcemaps`;

/** Every file under `folder`, as a path relative to it. */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

type Box = { kind: string; x: number; y: number; width: number; height: number; text: string };

/** Each card's kind, box (to the pixel) and text. */
function cardBoxes(page: Page): Promise<Box[]> {
  return page.locator(CARDS).evaluateAll((cards) =>
    cards.map((card) => {
      const { x, y, width, height } = card.getBoundingClientRect();
      const round = (n: number) => Math.round(n * 10) / 10;
      return { kind: (card as HTMLElement).dataset.cardKind!, x: round(x), y: round(y), width: round(width), height: round(height), text: card.textContent!.trim() };
    }),
  );
}

test('the first response already draws the dashboard and its cards, before any script runs', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const fontFiles: string[] = [];
    page.on('request', (request) => void (/\.woff2?$/.test(new URL(request.url()).pathname) && fontFiles.push(request.url())));
    await page.goto('./');
    await expect(page).toHaveTitle(APP_NAME);
    await expect(page.locator(DASHBOARD).getByRole('heading', { level: 1 })).toHaveText(APP_NAME);
    const cards = await cardBoxes(page);
    expect(cards.map((c) => [c.kind, c.text])).toEqual([
      ['audioPlayer', 'Recitations'],
      ['audioPlayer', 'لبيك اللهم لبيك'],
      // Link titles are drawn in a transparent colour over the pictures.
      ['link', 'تطبيقاتنــــا'],
      ['link', 'تابعنا علي تليغرام'],
      ['link', 'تابعنا علي تويتر'],
      ['link', 'موقعنــــا'],
      ['nativeAd', ''],
    ]);
    // Laid out already: full-width rows, then four squares side by side.
    expect(cards[0]).toMatchObject({ x: 0, width: 390 });
    expect(cards[0].height).toBeGreaterThanOrEqual(140);
    expect(cards.slice(2, 6).map((c) => [c.x, c.y, c.width, c.height])).toEqual(
      [0, 97.5, 195, 292.5].map((x) => [x, cards[1].y + cards[1].height, 97.5, 97.5]),
    );
    // No stylesheet to wait for, and of the pictures only the first card's is asked for ahead of the markup.
    expect(await page.locator('link[rel="stylesheet"]:not([disabled])').count()).toBe(0);
    // Typed, so a browser without AVIF skips it and its picture takes another source.
    const preloads = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => [link.getAttribute('href'), link.getAttribute('type')]));
    expect(preloads).toEqual([['downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656584610493.avif', 'image/avif']]);
    // The titles draw in their face with nothing but the page: its glyphs for them come inline,
    // and the face's file waits for a text that needs more of it.
    await expect.poll(() => drawnFonts(page, `${DASHBOARD} h1`)).toEqual(['Lato (web font)']);
    expect(await drawnFonts(page, `${CARDS} [data-card-line="title"]`)).toEqual(['Lato (web font)']);
    await page.waitForLoadState('networkidle');
    expect(fontFiles).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the app takes the drawn dashboard over in place: the same elements at the same boxes', async ({ page }) => {
  const errors = collectErrors(page);
  // Hold the entry script until the shell has been measured.
  const release = await holdEntryScript(page);
  await page.route((url) => url.host === new URL(usageAnalyticsEnv().host).host, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"isEnabled":false}' }),
  );
  await page.addInitScript((entries) => {
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
  }, returningUser);
  await page.goto('./', { waitUntil: 'commit' });
  await page.locator(CARDS).nth(6).waitFor({ state: 'attached' });
  await expect(page.locator('#root')).toHaveAttribute('data-prerendered', '');
  const before = await cardBoxes(page);
  await page.locator(CARDS).evaluateAll((cards) => ((window as never as { shellCards: Element[] }).shellCards = cards));

  release();
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The native ad fills its card in once its ad has loaded, whenever that is: only its box counts.
  const settled = (boxes: Box[]) => boxes.map((box) => (box.kind === 'nativeAd' ? { ...box, text: '' } : box));
  expect(settled(await cardBoxes(page))).toEqual(settled(before));
  // Hydrated, not redrawn: a failed hydration would have replaced every element.
  expect(
    await page.locator(CARDS).evaluateAll((cards) => {
      const shell = (window as never as { shellCards: Element[] }).shellCards;
      return cards.length === shell.length && cards.every((card, i) => card === shell[i]);
    }),
  ).toBe(true);
  // And live: a card opens its screen.
  await page.locator(CARDS).first().getByRole('button').click();
  await expect(page.locator('[data-route^="/audioplayer_"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the installable app is named by the setting', async ({ request }) => {
  const manifest = await (await request.get('./manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: APP_NAME, short_name: APP_NAME });
});

test('no file served points to a source map, and no source map is served', async ({ request }) => {
  const served = filesOf(DIST);
  expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = served.filter((file) => /\.(js|css)$/.test(file));
  expect(scripts).toContain('serviceWorker.js');
  for (const file of scripts) {
    expect(readFileSync(join(DIST, file), 'utf8'), file).not.toContain('sourceMappingURL');
    // The preview server answers unknown paths with the page itself; what matters is that no map comes.
    expect(await (await request.get(`./${file}.map`)).text(), `${file}.map`).not.toContain('"mappings"');
  }
});

test('the source map kept for crash reports has the lines of the script as it is served', async ({ page, request }) => {
  await page.goto('./');
  const entry = await page.locator('script[type="module"]').getAttribute('src');
  const code = await (await request.get(entry!)).text();
  const name = entry!.split('/').pop()!;
  const map = JSON.parse(readFileSync(`${SOURCE_MAPS}/assets/${name}.map`, 'utf8')) as { mappings: string };
  // A line the build adds after the map was taken (its list of chunks to preload) would shift every report.
  expect(map.mappings.split(';')).toHaveLength(code.split('\n').length);
});
