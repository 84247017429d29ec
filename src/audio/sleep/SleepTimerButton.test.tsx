/*
 * Exercises the sleep timer button inside a rendered player, with a clock the test moves by hand
 * and a controller that records its calls. activePlayer brings the player to the state where the
 * button is enabled, pick works the dialog, and clock.advance then produces the ticks. Advances
 * are wrapped in act so that the button's text is up to date when it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TracksStatus } from '../AudioPlayerState';
import { FakePlayerController } from '../page/testing/FakePlayerController';
import { flush, items, renderPlayer } from '../page/testing/renderPlayer';
import { sleepLabel } from './sleepLabel';

async function activePlayer() {
  const controller = new FakePlayerController();
  const harness = await renderPlayer(controller);
  // The button stays disabled until isActivePlayer is true, so a click before the next step would
  // open nothing.
  act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: items(2) }));
  act(() => controller.set({ isActivePlayer: true }));
  act(() => controller.set({ mediaItem: items(2)[0] }));
  const button = within(harness.page).getByTestId('sleep-timer');
  return { ...harness, button };
}

/** Opens the picker, turns each wheel by the given steps, then presses the button named. */
async function pick(button: HTMLElement, steps: { hours?: number; min?: number; sec?: number }, press: 'Ok' | 'Cancel') {
  fireEvent.click(button);
  // One dialog, and it has a name.
  const sheet = await screen.findByRole('dialog');
  expect(sheet).toHaveAccessibleName('Sleep timer');
  for (const [label, count] of Object.entries(steps)) {
    const wheel = within(sheet).getByRole('spinbutton', { name: label });
    // Each press moves the wheel one row on from the value just rendered, so three presses pick 3.
    for (let i = 0; i < count; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
  }
  fireEvent.click(within(sheet).getByRole('button', { name: press }));
  await flush();
}

const paused = (controller: FakePlayerController) => controller.calls.filter((c) => c === 'pausePlayback').length;

describe('sleep timer', () => {
  it.each([
    [(1 * 3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [7000, '0 min : 7 sec'],
    [120_000, '2 min : 0 sec'],
  ])('labels %i ms as %s', (ms, label) => {
    // For the first row, 3903 seconds give 1 hour, 65 % 60 = 5 minutes and 3 seconds. Below an
    // hour the hours part is left out.
    expect(sleepLabel(ms)).toBe(label);
  });

  it('counts down once a second and pauses at the first tick that finds zero', async () => {
    const { button, clock, controller } = await activePlayer();
    expect(button).toHaveTextContent('Sleep timer');
    await pick(button, { sec: 3 }, 'Ok');
    expect(button).toHaveTextContent('0 min : 3 sec');
    act(() => clock.advance(1000));
    expect(button).toHaveTextContent('0 min : 2 sec');
    act(() => clock.advance(2000));
    expect(button).toHaveTextContent('0 min : 0 sec');
    expect(paused(controller)).toBe(0);
    // Three ticks bring 3000 ms to zero and the fourth one pauses, so a timer of 3 seconds acts 4
    // seconds after Ok.
    act(() => clock.advance(1000));
    expect(paused(controller)).toBe(1);
    expect(button).toHaveTextContent('Sleep timer');
    // Further time without a second pause shows that the interval was cleared.
    act(() => clock.advance(5000));
    expect(paused(controller)).toBe(1);
  });

  it('cancels on a tap and keeps the time left for an unmoved picker', async () => {
    const { button, clock, controller } = await activePlayer();
    await pick(button, { min: 1 }, 'Ok');
    act(() => clock.advance(20_000));
    // While the countdown runs, a click cancels it and opens no picker.
    fireEvent.click(button);
    expect(button).toHaveTextContent('Sleep timer');
    act(() => clock.advance(60_000));
    expect(paused(controller)).toBe(0);

    // No wheel moves, so the picker reports no time and the button keeps 60 - 20 = 40 seconds.
    await pick(button, {}, 'Ok');
    expect(button).toHaveTextContent('0 min : 40 sec');
  });

  it('starts nothing on Cancel, and stops counting when another screen plays', async () => {
    const { button, clock, controller } = await activePlayer();
    await pick(button, { sec: 5 }, 'Cancel');
    expect(button).toHaveTextContent('Sleep timer');
    act(() => clock.advance(10_000));
    expect(paused(controller)).toBe(0);

    // The wheels start at zero again and report the whole time, so the 5 seconds from the
    // cancelled picker do not add to the hour.
    await pick(button, { hours: 1 }, 'Ok');
    expect(button).toHaveTextContent('1 hours : 0 min : 0 sec');
    act(() => controller.set({ isActivePlayer: false }));
    expect(button).toHaveTextContent('Sleep timer');
    expect(button).toBeDisabled();
    // Four hours exceed the picked hour, so an interval still running would have paused by now.
    act(() => clock.advance(4 * 3600_000));
    expect(paused(controller)).toBe(0);
  });
});
