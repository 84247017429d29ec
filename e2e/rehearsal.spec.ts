import { expect, test, type Page, type Request } from '@playwright/test';
import { routeUsageAnalytics } from './fixtures/usageAnalytics';
import { returningUser, type SeededPreferences } from './support/app';

const DASHBOARD = '[data-route^="/dashboard_"]';
const PLAYER = '[data-route^="/audioplayer_"]';
const TRACKS = '[aria-label="Tracks"] li';
const REHEARSAL_CODE = /\/assets\/rehearsePlayer-[\w-]+\.js$/;
const CODE = /\/assets\/[\w-]+\.js$/;

/** From the start (nothing is fetched ahead or rehearsed meanwhile), or once the rehearsal's list shows. */
type HoldIdle = 'fromStart' | 'onceRehearsed' | 'never';

interface Watch {
  /** The player's list has shown in a document of its own. */
  rehearsed: boolean;
  /** That document's content has been taken down again. */
  over: boolean;
  /** Idle callbacks wait from then until `releaseIdle` is called. */
  holdIdle: HoldIdle;
  releaseIdle: () => void;
  /** Counted from the making of such a document until its content is gone. */
  audioElements: number;
  mediaSessionCalls: number;
  focusMoves: number;
}

/**
 * Seeds a returning user and watches, from before the app's first script: documents made without
 * a window and what shows in them, audio elements made anywhere, media-session calls and focus.
 */
async function watchPage(page: Page, holdIdle: HoldIdle): Promise<void> {
  await routeUsageAnalytics(page);
  await page.addInitScript(
    ([entries, holdIdle]: [SeededPreferences, HoldIdle]) => {
      for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
      const held: Array<() => void> = [];
      let holding = holdIdle === 'fromStart';
      const watch = {
        rehearsed: false,
        over: false,
        holdIdle,
        releaseIdle: () => {
          holding = false;
          for (const run of held.splice(0)) run();
        },
        audioElements: 0,
        mediaSessionCalls: 0,
        focusMoves: 0,
      };
      (window as never as { watch: Watch }).watch = watch;

      const requestIdle = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) =>
        requestIdle((deadline) => (holding ? held.push(() => callback(deadline)) : callback(deadline)), options);

      // What happens while a document without a window is about.
      let during = false;
      const createHTMLDocument = DOMImplementation.prototype.createHTMLDocument;
      DOMImplementation.prototype.createHTMLDocument = function (title?: string) {
        during = !watch.over;
        const unseen = createHTMLDocument.call(this, title);
        let shown = false;
        new MutationObserver(() => {
          if (!shown && unseen.querySelector('[aria-label="Tracks"] li') !== null) {
            shown = true;
            watch.rehearsed = true;
            // Held right after its list shows: the rehearsal is in the middle of its work.
            if (holdIdle === 'onceRehearsed') holding = true;
          }
          // Only its empty container is left.
          if (shown && unseen.body.querySelector('*:not(:empty)') === null) {
            watch.over = true;
            during = false;
          }
        }).observe(unseen, { subtree: true, childList: true });
        return unseen;
      };

      const createElement = Document.prototype.createElement;
      Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
        if (during && tag.toLowerCase() === 'audio') watch.audioElements++;
        return createElement.call(this, tag, options);
      } as typeof Document.prototype.createElement;
      for (const method of ['setActionHandler', 'setPositionState'] as const) {
        const original = navigator.mediaSession[method].bind(navigator.mediaSession) as (...args: unknown[]) => void;
        (navigator.mediaSession as never as Record<string, unknown>)[method] = (...args: unknown[]) => {
          if (during) watch.mediaSessionCalls++;
          original(...args);
        };
      }
      document.addEventListener('focusin', () => during && watch.focusMoves++, true);
    },
    [returningUser, holdIdle] as [SeededPreferences, HoldIdle],
  );
}

const watchOf = (page: Page) => page.evaluate(() => (window as never as { watch: Omit<Watch, 'releaseIdle'> }).watch);

async function openFirstPlayer(page: Page): Promise<void> {
  await page.locator(`${DASHBOARD} [data-card-kind="audioPlayer"]`).first().getByRole('button').click();
  await expect(page.locator(`${PLAYER} ${TRACKS}`).first()).toBeVisible();
  await expect(page.locator(PLAYER)).toHaveCount(1);
}

test('the player screen is rehearsed while the dashboard idles, and nobody sees it or hears of it', async ({ page }) => {
  await watchPage(page, 'fromStart');
  await page.goto('./');
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  // The dashboard has all it shows (its own ads among it) before anything is fetched ahead.
  await page.waitForLoadState('networkidle');
  const sessionHistory = () => page.evaluate(() => ({ length: history.length, state: JSON.stringify(history.state), at: location.href }));
  const historyBefore = await sessionHistory();
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.evaluate(() => (window as never as { watch: Watch }).watch.releaseIdle());
  await expect.poll(() => watchOf(page).then((w) => w.over)).toBe(true);

  const seen = await watchOf(page);
  expect({ audio: seen.audioElements, session: seen.mediaSessionCalls, focus: seen.focusMoves }).toEqual({ audio: 0, session: 0, focus: 0 });
  // The app's own entry is left as it was, not merely no entry added.
  expect(await sessionHistory()).toEqual(historyBefore);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // Nothing of it is in the page: no second screen, no list, no live region.
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await expect(page.locator(TRACKS)).toHaveCount(0);
  await expect(page.locator('[aria-live], [role="status"], [role="alert"]')).toHaveCount(0);
  // Only code went out, the rehearsal's own among it: no picture, no ad, no usage ping, no track.
  const urls = requests.map((r) => r.url());
  expect(urls.some((url) => REHEARSAL_CODE.test(url))).toBe(true);
  expect(urls.filter((url) => !CODE.test(url))).toEqual([]);

  await openFirstPlayer(page);
});

test('a tap on a card in the middle of the rehearsal opens the player at once, and the rehearsal gives way', async ({ page }) => {
  await watchPage(page, 'onceRehearsed');
  await page.goto('./');
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  // Its list has shown and its next step waits for an idle moment, which is held back.
  await expect.poll(() => watchOf(page).then((w) => w.rehearsed)).toBe(true);
  expect((await watchOf(page)).over).toBe(false);

  await openFirstPlayer(page);
  await expect.poll(() => watchOf(page).then((w) => w.over)).toBe(true);
  await page.evaluate(() => (window as never as { watch: Watch }).watch.releaseIdle());
  await expect(page.locator(`${PLAYER} ${TRACKS}`).first()).toBeVisible();
  await expect(page.locator(PLAYER)).toHaveCount(1);
});

test('a user who opened a screen before the rehearsal gets none, also once back on the dashboard', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  // Nothing is fetched ahead before the idle moments come back.
  await watchPage(page, 'fromStart');
  await page.goto('./');
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  await openFirstPlayer(page);
  await page.goBack();
  await expect(page.locator(PLAYER)).toHaveCount(0);
  await page.evaluate(() => (window as never as { watch: Watch }).watch.releaseIdle());
  // Whatever the page does in its idle moments has been fetched by now.
  await page.waitForLoadState('networkidle');
  expect(requests.map((r) => r.url()).filter((url) => REHEARSAL_CODE.test(url))).toEqual([]);
  expect((await watchOf(page)).rehearsed).toBe(false);
});
