/*
 * Checks when `rewindEarlierLoad` moves the browser, and how long the move counts as pending. Each
 * case puts a state on the current history entry, replaces `history.go` with a spy and reads the
 * result through `earlyRewindPending`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_REWIND_KEY, earlyRewindPending, rewindEarlierLoad } from './earlyRewind';

afterEach(() => {
  vi.restoreAllMocks();
  // The pending record lives on the window, so one left behind would make the next case look under
  // way.
  delete (window as unknown as Record<string, unknown>)[EARLY_REWIND_KEY];
  window.history.replaceState(null, '');
});

describe('the page goes back to the app’s first entry before it draws', () => {
  it.each([
    ['a later entry of the app', { stackNavigator: { session: 'a', index: 2 } }, [-2]],
    ['the app’s first entry', { stackNavigator: { session: 'a', index: 0 } }, []],
    ['an entry of nobody’s', null, []],
    ['an entry with another kind of state', { backHeld: true }, []],
    ['a mark without a number', { stackNavigator: { index: '2' } }, []],
  ])('on %s', (_, state, moves) => {
    window.history.replaceState(state, '');
    // This `go` does nothing, so no popstate arrives and a started move stays pending.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    rewindEarlierLoad('stackNavigator', EARLY_REWIND_KEY);
    expect(go.mock.calls.map(([delta]) => delta)).toEqual(moves);
    expect(earlyRewindPending()).toBe(moves.length > 0);
  });

  it('is no longer under way once the browser has moved', () => {
    window.history.replaceState({ stackNavigator: { session: 'a', index: 1 } }, '');
    // Popstate fires inside `go` itself, so this passes only if the listener is registered before
    // the move is requested.
    vi.spyOn(window.history, 'go').mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    rewindEarlierLoad('stackNavigator', EARLY_REWIND_KEY);
    expect(earlyRewindPending()).toBe(false);
  });
});
