import { act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../AudioPlayerState';
import { FakePlayerController } from './testing/FakePlayerController';
import { items, renderPlayer } from './testing/renderPlayer';

const renders = vi.hoisted(() => ({ title: 0, controls: 0, trackList: 0 }));

// Each view counts its renders, then draws as it would.
vi.mock('../controls/NowPlayingTitle', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../controls/NowPlayingTitle')>();
  return { NowPlayingTitle: () => (renders.title++, actual.NowPlayingTitle()) };
});
vi.mock('../controls/PlayerControlsRow', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../controls/PlayerControlsRow')>();
  return { PlayerControlsRow: (props: Parameters<typeof actual.PlayerControlsRow>[0]) => (renders.controls++, actual.PlayerControlsRow(props)) };
});
vi.mock('../tracklist/AnimatedTrackList', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../tracklist/AnimatedTrackList')>();
  return { ...actual, AnimatedTrackList: (props: Parameters<typeof actual.AnimatedTrackList>[0]) => (renders.trackList++, actual.AnimatedTrackList(props)) };
});

describe('the full player', () => {
  it('follows position ticks in the seek bar only', async () => {
    const controller = new FakePlayerController();
    const { page } = await renderPlayer(controller);
    const tracks = items(3);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, queue: tracks }));
    act(() => controller.set({ isActivePlayer: true }));
    act(() => controller.set({ mediaItem: tracks[0], duration: 600_000_000, playing: true }));
    const before = { ...renders };
    expect(before.title).toBeGreaterThan(0);

    for (let second = 1; second <= 20; second++) act(() => controller.set({ position: second * 1_000_000 }));

    expect(within(page).getByTestId('seek-position')).toHaveTextContent('00:20');
    expect(renders).toEqual(before);
    // A change that the title shows still reaches it.
    act(() => controller.set({ mediaItem: tracks[1] }));
    expect(renders.title).toBeGreaterThan(before.title);
  });
});
