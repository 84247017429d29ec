/*
 * Checks seeking by tap, drag and arrow keys on a paused player, so that playback does not move
 * the position between an action and its check. `seekBar` supplies the slider, its maximum in
 * milliseconds and a function from a fraction of the bar to a point on screen; `landsNear` then
 * compares the reported position with the expected one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rect } from './support/boxes';
import { pausedOnArtwork } from './support/player';

const KEY_STEP_MS = 5000;

/** The seek bar of a paused player, with the track's length and the slider's box. */
async function seekBar(page: Page) {
  const player = await pausedOnArtwork(page);
  const slider = player.getByRole('slider', { name: 'Seek' });
  // Reading the maximum while it is still 1 would make every fraction of it meaningless.
  await expect(slider).not.toHaveAttribute('aria-valuemax', '1');
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The role sits on an element inside the bar, so the box is taken from the nearest ancestor that
  // is the whole slider.
  const box = await rect(slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]'));
  const at = (fraction: number) => ({ x: box.x + box.width * fraction, y: box.y + box.height / 2 });
  return { player, slider, max, at };
}

const valueNow = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/** Polls until the player reports a position near `ms`; a bar that snaps to five seconds lands elsewhere. */
async function landsNear(slider: Locator, ms: number, tolerance: number) {
  await expect.poll(async () => Math.abs((await valueNow(slider)) - ms), { message: `lands near ${ms} ms` }).toBeLessThanOrEqual(tolerance);
}

test('a tap on the seek bar seeks to the point tapped', async ({ page }) => {
  const { slider, max, at } = await seekBar(page);
  const fraction = 0.3;
  const target = at(fraction);
  await page.touchscreen.tap(target.x, target.y);
  // The tolerance is one percent of the length: on a 200000 ms track, 60000 give or take 2000.
  await landsNear(slider, fraction * max, max * 0.01);
  // The position itself lands on whole milliseconds.
  expect(Number.isInteger(await valueNow(slider))).toBe(true);
});

test('a drag on the seek bar seeks to where it ends', async ({ page }) => {
  const { slider, max, at } = await seekBar(page);
  const from = at(0.2);
  const to = at(0.8);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Sent as eight moves, so the bar sees a drag under way and not one jump.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await landsNear(slider, 0.8 * max, max * 0.01);
});

test('the seek thumb shows a focus ring from the keyboard, and the arrow keys move five seconds', async ({ page }) => {
  const { slider, max } = await seekBar(page);
  const thumb = slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-thumb")][1]');
  await expect(thumb).toHaveCSS('box-shadow', 'none');
  // Reached with Tab because the ring is for keyboard focus; thirty presses bound the loop if the
  // slider is never reached.
  for (let presses = 0; presses < 30 && !(await slider.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Tab');
  await expect(slider).toBeFocused();
  // The white and black focus ring around the thumb.
  await expect(thumb).toHaveCSS('outline', 'rgb(255, 255, 255) solid 3px');
  await expect(thumb).toHaveCSS('box-shadow', 'rgb(0, 0, 0) 0px 0px 0px 5px');

  const start = await valueNow(slider);
  // Otherwise the step would be cut short at the end of the track.
  expect(start + KEY_STEP_MS).toBeLessThan(max);
  await page.keyboard.press('ArrowRight');
  await landsNear(slider, start + KEY_STEP_MS, 50);
  await page.keyboard.press('ArrowLeft');
  await landsNear(slider, start, 50);
});
