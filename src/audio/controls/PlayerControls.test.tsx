/*
 * Tests the full player's controls by driving a fake controller through state changes and checking
 * the rendered buttons, labels and recorded calls. Each case starts in fullPlayer, which brings
 * the page to an active player with three loaded tracks. Skips are recorded by a stub handler in
 * the holder, whereas play, pause, seek, repeat and speed are read from the controller's own call
 * list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioHandlerHolder } from '../AudioHandlerHolder';
import { TracksStatus, type AudioPlayerStateChanges } from '../AudioPlayerState';
import type { PlayerAudioHandler } from '../PlayerAudioHandler';
import { FakePlayerController } from '../page/testing/FakePlayerController';
import { items, renderPlayer } from '../page/testing/renderPlayer';

const queue = items(3);
/**
 * Microseconds in a second, the unit of position and duration in the player state.
 */
const s = 1_000_000;

/** The full player, reached with the state after the active flag (a flag change alone waits). */
async function fullPlayer(changes: AudioPlayerStateChanges = {}, withHandler = true) {
  const controller = new FakePlayerController();
  const skips: string[] = [];
  if (withHandler) {
    const holder = new AudioHandlerHolder();
    const handler = { stop: async () => {}, skipToNext: async () => void skips.push('next'), skipToPrevious: async () => void skips.push('previous') };
    // The handler is in the holder, and the holder on the controller, before anything is rendered,
    // so the first render already finds it. Without a handler the controller keeps its initial
    // holder.
    await holder.setHandler(handler as unknown as PlayerAudioHandler);
    controller.handlerHolder = holder;
  }
  const harness = await renderPlayer(controller);
  act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: queue, queue }));
  act(() => controller.set({ isActivePlayer: true, ...changes }));
  // The state change that follows the active flag and lets the body switch to the full player. It
  // also overwrites a position passed in changes, so a case needing a particular position has to
  // set it afterwards.
  act(() => controller.set({ position: 1 }));
  return { ...harness, view: within(harness.page), skips };
}

/**
 * getByRole throws when no button has that name, so a missing button fails the test instead of
 * counting as disabled.
 */
const enabled = (view: ReturnType<typeof within>, name: string) => !view.getByRole('button', { name }).hasAttribute('disabled');

describe('player controls', () => {
  // The "no handler" row uses the middle item, which has a neighbour on both sides, so only the
  // absent handler can account for both buttons being disabled.
  it.each([
    ['first item', { mediaItem: queue[0] }, true, false, true],
    ['middle item', { mediaItem: queue[1] }, true, true, true],
    ['last item', { mediaItem: queue[2] }, true, true, false],
    ['no handler', { mediaItem: queue[1] }, false, false, false],
  ] as const)('skip buttons on the %s', async (_name, changes, withHandler, previous, next) => {
    const { view, skips } = await fullPlayer(changes, withHandler);
    expect(enabled(view, 'Previous track')).toBe(previous);
    expect(enabled(view, 'Next track')).toBe(next);
    if (next) {
      fireEvent.click(view.getByRole('button', { name: 'Next track' }));
      expect(skips).toEqual(['next']);
    }
  });

  it('turns inert while another screen takes the audio', async () => {
    const { controller, view } = await fullPlayer({ mediaItem: queue[1], duration: 90 * s, position: 0, processingState: 'ready' });
    act(() => controller.set({ position: 30 * s }));
    expect(view.getByTestId('seek-position')).toHaveTextContent('00:30');
    expect(view.getByTestId('seek-remaining')).toHaveTextContent('01:00');
    act(() => controller.set({ isActivePlayer: false }));
    // The controls react to the flag themselves; the body switches with the next state.
    expect(enabled(view, 'Repeat')).toBe(false);
    expect(enabled(view, 'Previous track')).toBe(false);
    expect(enabled(view, 'Next track')).toBe(false);
    // The state still holds 30 of 90 seconds; PlayerSeekBar passes zero for both values once the
    // player is inactive, so both labels fall to 00:00.
    expect(view.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(view.getByTestId('seek-remaining')).toHaveTextContent('00:00');
    expect(view.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(view.getByTestId('sleep-timer')).toBeDisabled();
  });

  // Label and ring vary independently: the label follows the playing flag, the ring mainly the
  // processing state. Idle is the exception, where the ring spins only if playing is true. The 3
  // ending the expected play calls matches the three queued tracks.
  it.each([
    ['playing', { playing: true, processingState: 'ready' }, 'Pause', false, 'pausePlayback'],
    ['paused', { playing: false, processingState: 'ready' }, 'Play', false, 'playPressed /audioplayer_1656579778_8ad57cd7ec 3'],
    ['buffering', { playing: true, processingState: 'buffering' }, 'Pause', true, 'pausePlayback'],
    ['idle, starting', { playing: true, processingState: 'idle' }, 'Pause', true, 'pausePlayback'],
    ['loading a start, asked to play', { playing: true, processingState: 'loading' }, 'Pause', true, 'pausePlayback'],
    ['loading a start, before play is asked', { playing: false, processingState: 'loading' }, 'Play', true, 'playPressed /audioplayer_1656579778_8ad57cd7ec 3'],
    ['idle after a failure', { playing: false, processingState: 'idle' }, 'Play', false, 'playPressed /audioplayer_1656579778_8ad57cd7ec 3'],
  ] as const)('play button while %s', async (_name, changes, label, spins, call) => {
    const { view, controller } = await fullPlayer({ mediaItem: queue[0], ...changes });
    expect(view.getByTestId('play-ring')).toHaveAttribute('data-spinning', String(spins));
    // Announced while it spins, with no value; hidden from assistive technology while it stands still.
    const ring = view.queryByRole('progressbar', { name: 'Loading audio' });
    // An indeterminate ring carries no aria-valuenow. A still one is aria-hidden, and role queries
    // skip hidden elements, so the query returns null.
    if (spins) expect(ring).not.toHaveAttribute('aria-valuenow');
    else expect(ring).toBeNull();
    fireEvent.click(view.getByRole('button', { name: label }));
    expect(controller.calls.at(-1)).toBe(call);
  });

  it('seeks when a drag ends, never while it runs', async () => {
    const { view, controller } = await fullPlayer({ mediaItem: queue[0], duration: 100 * s });
    const slider = view.getByRole('slider', { name: 'Seek' });
    // End is not among the seek bar's own key moves, so the slider handles it: it jumps to the
    // maximum of 100,000 ms and commits, which becomes 100,000,000 microseconds. The change before
    // the commit must add no second seekTo.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(controller.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 100000000']);
  });

  it('moves by five seconds a key and reads its value as times', async () => {
    const { view, controller } = await fullPlayer({ mediaItem: queue[0], duration: 190 * s });
    act(() => controller.set({ position: 83_200_000 }));
    const slider = view.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuetext', '1:23 of 3:10');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The bar shows a finished move once and then follows the player's position again, so the new
    // position is reported here. ArrowLeft then starts from 88.2 s and returns to 83.2 s.
    act(() => controller.set({ position: 88_200_000 }));
    expect(slider).toHaveAttribute('aria-valuetext', '1:28 of 3:10');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(controller.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 88200000', 'seekTo 83200000']);
  });

  it('toggles repeat between off and one', async () => {
    const { view, controller } = await fullPlayer({ mediaItem: queue[0] });
    const repeat = view.getByRole('button', { name: 'Repeat' });
    fireEvent.click(repeat);
    expect(repeat).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(repeat);
    expect(repeat).toHaveAttribute('aria-pressed', 'false');
    expect(controller.calls.filter((c) => c === 'toggleLoopMode')).toHaveLength(2);
  });

  it('lists the speeds, enabled only while active, and shows the chosen one as its face', async () => {
    const { view, controller } = await fullPlayer({ mediaItem: queue[0] });
    // Named by the speed it shows; the tip only describes it.
    const face = view.getByRole('button', { name: '1.0x' });
    expect(face).toHaveAccessibleDescription('Change playback speed');
    fireEvent.click(face);
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(controller.calls).toContain('setSpeed 2');
    // The same element is checked although its accessible name has changed with the speed. The
    // face formats the number, hence "2.0x" after choosing "2x".
    expect(face).toHaveTextContent('2.0x');

    act(() => controller.set({ isActivePlayer: false }));
    fireEvent.click(face);
    // The menu still opens while inactive; only its entries are disabled. They are not native
    // buttons, so aria-disabled is checked rather than the disabled attribute.
    expect(screen.getByRole('menuitem', { name: '0.5x' })).toHaveAttribute('aria-disabled', 'true');
  });
});
