/*
 * Opens the speed menu once for each entry on a player page driven by a fake controller, clicks
 * the entry by its label and collects the speed the controller's state then holds. The collected
 * list must equal the table's numbers in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TracksStatus } from '../AudioPlayerState';
import { FakePlayerController } from '../page/testing/FakePlayerController';
import { items, renderPlayer } from '../page/testing/renderPlayer';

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

describe('PlaybackSpeedButton', () => {
  it('sets the speed each entry names', async () => {
    const controller = new FakePlayerController();
    const { page } = await renderPlayer(controller);
    const queue = items(2);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: queue, queue }));
    act(() => controller.set({ isActivePlayer: true, mediaItem: queue[0] }));
    act(() => controller.set({ position: 1 }));
    // The face is named by the speed it shows, so it is found by its description.
    const face = () => within(page).getByRole('button', { description: 'Change playback speed' });
    const chosen: number[] = [];
    // All passes share one controller, so each starts from the speed the last one left: 0.5x is
    // picked while the face reads 0.25x.
    for (const [label] of SPEEDS) {
      fireEvent.click(face());
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
      chosen.push(controller.state.speed);
    }
    expect(chosen).toEqual(SPEEDS.map(([, speed]) => speed));
  });
});
