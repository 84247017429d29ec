import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openApp } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER_A = '[data-route="/audioplayer_1656579778_8ad57cd7ec"]';
const BACKGROUND = 'downloaded_assets/file_1656597038187';
const LEAD = 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656584610493';

/** Each configured picture the page holds: the file it shows and its decoded width. */
function shownPictures(page: Page, scope: string) {
  return page.locator(`${scope} picture img`).evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      // Empty until the browser has picked a source.
      shown: img.currentSrc && new URL(img.currentSrc).pathname.replace(/^\//, ''),
      width: img.naturalWidth,
    })),
  );
}

/** The colour drawn at a point of the page, in CSS pixels. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const { data } = await sharp(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
}

/** How far the colour drawn at a point is from `expected`, in the channel furthest off. */
async function offBy(page: Page, [x, y]: [number, number], expected: number[]): Promise<number> {
  return Math.max(...(await colourAt(page, x, y)).map((c, i) => Math.abs(c - expected[i])));
}

test('the dashboard and a player show their pictures in AVIF, fetch none of their WebPs or PNGs, and draw them in place', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/downloaded_assets/') && request.resourceType() === 'image') pictures.push(path.replace(/^\//, ''));
  });
  // How urgently Chromium fetches each picture, from its first request to any change it makes later.
  const priorities = new Map<string, string[]>();
  const byId = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    byId.set(requestId, new URL(request.url).pathname.replace(/^\//, ''));
    priorities.set(byId.get(requestId)!, [request.initialPriority]);
  });
  cdp.on('Network.resourceChangedPriority', ({ requestId, newPriority }) => priorities.get(byId.get(requestId)!)?.push(newPriority));
  await cdp.send('Network.enable');

  await openApp(page);
  const expected = [
    { shown: `${BACKGROUND}.avif`, width: 600 },
    { shown: `${LEAD}.avif`, width: 280 },
    { shown: 'downloaded_assets/audioplayer_1656580457_2178a0a6fb/file_1656584694365.avif', width: 280 },
    { shown: 'downloaded_assets/linkcard_1656584908_5488a502d0/file_1656584958152.avif', width: 256 },
    { shown: 'downloaded_assets/linkcard_1656585026_b3c6191908/file_1656585068334.avif', width: 256 },
    { shown: 'downloaded_assets/linkcard_1656585131_8f4d0b29af/file_1656585339348.avif', width: 256 },
    { shown: 'downloaded_assets/linkcard_1656585274_7d10a1f42b/file_1656585311555.avif', width: 256 },
  ];
  await expect.poll(() => shownPictures(page, DASHBOARD), { timeout: 15_000 }).toEqual(expected);

  // Drawn over their boxes' colours and under their texts: the scaffold's dark teal picture
  // (its colour alone is rgb(11, 20, 27)), the first circle's yellow, the first tile's orange.
  await expect.poll(() => offBy(page, [20, 600], [14, 43, 49]), { message: 'scaffold picture' }).toBeLessThanOrEqual(12);
  await expect.poll(() => offBy(page, [20, 80], [248, 211, 130]), { message: 'circle picture' }).toBeLessThanOrEqual(12);
  await expect.poll(() => offBy(page, [49, 370], [253, 139, 106]), { message: 'tile picture' }).toBeLessThanOrEqual(12);
  await expect(page.locator(DASHBOARD).getByRole('heading', { level: 1 })).toBeVisible();

  // The first card's picture goes ahead; the backdrop stays behind the code even once on screen.
  expect(priorities.get(`${LEAD}.avif`)?.[0]).toBe('High');
  expect(priorities.get(`${BACKGROUND}.avif`)).toEqual(['Low']);

  await page.locator(DASHBOARD).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  await expect
    .poll(() => shownPictures(page, PLAYER_A), { timeout: 15_000 })
    .toEqual([{ shown: 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656589192604.avif', width: 600 }]);

  expect(pictures.filter((path) => !path.endsWith('.avif'))).toEqual([]);
  expect(new Set(pictures).size).toBe(pictures.length);
});
