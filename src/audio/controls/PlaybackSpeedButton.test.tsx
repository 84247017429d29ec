import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TracksStatus } from '../AudioPlayerState';
import { FakePlayerController } from '../page/testing/FakePlayerController';
import { items, renderPlayer } from '../page/testing/renderPlayer';
import { speedFace } from './PlaybackSpeedButton';

/**
 * Written out apart from SPEED_ENTRIES, so a label or speed changed there fails here.
 */
const SPEEDS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2],
];

// A case draws the whole app and opens the menu once; the first also pays for loading and styling
// the views. Let a busy machine take its time over that instead of failing on a default limit.
const CASE_TIMEOUT = 20_000;

describe('PlaybackSpeedButton', () => {
  it.each(SPEEDS)('entry %s sets the speed %d', async (label, speed) => {
    const controller = new FakePlayerController();
    const { page } = await renderPlayer(controller);
    const queue = items(2);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: queue, queue }));
    // Start from another speed, so that each entry has to change it.
    const start = speed === 2 ? 1 : 2;
    act(() => controller.set({ isActivePlayer: true, mediaItem: queue[0], speed: start }));
    act(() => controller.set({ position: 1 }));
    // The face is named by the speed it shows, so it is found by its description.
    const face = within(page).getByRole('button', { description: 'Change playback speed' });
    fireEvent.click(face);
    const menu = await screen.findByRole('menu');
    fireEvent.click(within(menu).getByRole('menuitem', { name: label }));
    expect(controller.state.speed).toBe(speed);
    expect(face).toHaveTextContent(speedFace(speed));
  }, CASE_TIMEOUT);
});
