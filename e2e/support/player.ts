import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './app';

export const PLAYER_A = '/audioplayer_1656579778_8ad57cd7ec';

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** Opens player A from the dashboard of an opened app. */
export async function openPlayerA(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-card-kind="audioPlayer"]').first().getByRole('button').first().click();
  return page.locator(`[data-route="${PLAYER_A}"]`);
}

/** Taps a row of the plain list and waits for the full player with the track's cover art drawn. */
export async function playRow(player: Locator, row: number): Promise<void> {
  await player.getByRole('list', { name: 'Tracks' }).getByRole('listitem').nth(row).click();
  await expect(player.getByTestId('full-player')).toBeVisible();
  const artwork = player.getByTestId('artwork-image');
  await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(artwork).toHaveCSS('opacity', '1');
}

/** Player A playing a track of its list (the second by default), paused once its cover art shows (the tracks are short). */
export async function pausedOnArtwork(page: Page, row = 1): Promise<Locator> {
  await openApp(page);
  const player = await openPlayerA(page);
  await playRow(player, row);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/** The app's audio element is not in the document: catch it when it first plays. */
export async function probeAudio(page: Page) {
  await page.addInitScript(() => {
    const w = window as never as { probe: HTMLMediaElement | null };
    w.probe = null;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.probe = this;
      return play.call(this);
    };
  });
}
