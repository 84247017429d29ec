/*
 * Checks the two effects of a route change: the orientations requested from the engine, and the
 * playing route kept in the model. The observer is called directly with hand-made routes, and the
 * in-memory engine records the requests for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryEngine } from '../platform/engine/createMemoryEngine';
import type { Engine } from '../platform/engine/Engine';
import type { RouteInfo } from '../platform/navigator/AppNavigator';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import { PlayingScreenModel, PlayingScreenState } from './PlayingScreenModel';

const PORTRAIT = ['portraitUp', 'portraitDown'];
/**
 * `toEqual` compares arrays in order, so the observer must request the orientations in exactly
 * this sequence.
 */
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const page = (name: string | null): RouteInfo => ({ name, isPopup: false });

describe('OrientationRouteObserver', () => {
  // An undefined expectation means that no request is made at all, as for an unnamed page or a pop
  // that uncovers nothing; a named route that is not a player asks for all four orientations.
  it.each([
    ['push a player', 'push', '/audioplayer_1656579778_8ad57cd7ec', PORTRAIT],
    ['pop back to the dashboard', 'pop', '/dashboard_1656538562_c5493e6d53', ALL],
    ['push the about page', 'push', '/about', ALL],
    ['push an unnamed page', 'push', null, undefined],
    ['pop uncovering nothing', 'pop', null, undefined],
    ['a radio route', 'push', '/x_radio', PORTRAIT],
    ['a podcast route', 'push', '/podcast', PORTRAIT],
    ['tests are case-sensitive', 'push', '/Audio', ALL],
  ] as const)('%s', (_label, action, name, expected) => {
    const engine = createMemoryEngine();
    const observer = new OrientationRouteObserver(new PlayingScreenModel(), engine);
    if (action === 'push') observer.didPush(page(name));
    else observer.didPop(page('/top'), name === null ? null : page(name));
    // The outer array also proves that one navigation makes exactly one request.
    expect(engine.orientationRequests).toEqual(expected === undefined ? [] : [expected]);
  });

  // Only 'stopped' is changed, to an empty string, and this happens even when a pop uncovers
  // nothing; a real route or an already empty value stays as it was.
  it.each([
    ['push', 'stopped', ''],
    ['pop', 'stopped', ''],
    ['pop to nothing', 'stopped', ''],
    ['push', '/audioplayer_x', '/audioplayer_x'],
    ['pop', '', ''],
  ])('on %s turns playing route %j into %j', (action, before, after) => {
    const model = new PlayingScreenModel();
    model.setPlayingRoute(before);
    const observer = new OrientationRouteObserver(model, createMemoryEngine());
    if (action === 'push') observer.didPush(page('/about'));
    else observer.didPop(page('/about'), action === 'pop' ? page('/dashboard_x') : null);
    expect(model.state.playingRoute).toBe(after);
  });

  it('starts without a playing route and keeps the absence on navigation', () => {
    const model = new PlayingScreenModel();
    const seen: PlayingScreenState[] = [];
    model.subscribe((s) => seen.push(s));
    new OrientationRouteObserver(model, createMemoryEngine()).didPush(page('/about'));
    expect(model.state.playingRoute).toBeUndefined();
    // Publishing on each navigation would wake the subscribers for nothing.
    expect(seen).toEqual([]); // an equal state is not published again
  });

  it('catches a rejected orientation request', async () => {
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    const engine: Engine = {
      ...createMemoryEngine(),
      // Overrides the in-memory engine's method, so it has to follow the spread.
      setPreferredOrientations: () => Promise.reject(new Error('not fullscreen')),
    };
    new OrientationRouteObserver(new PlayingScreenModel(), engine).didPush(page('/audioplayer_x'));
    // Node raises `unhandledRejection` only after the microtasks have drained, so a timer turn is
    // needed before the check can mean anything.
    await new Promise((r) => setTimeout(r, 0));
    // The handler is process-wide; removing it before the assertion keeps a failure here from
    // leaking it into other tests.
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
  });
});

describe('PlayingScreenState', () => {
  it('is value-equal and copyWith keeps the route when none is given', () => {
    const state = new PlayingScreenState('/a');
    expect(state.copyWith().equals(new PlayingScreenState('/a'))).toBe(true);
    // An empty string counts as a given route, so a truthiness test in `copyWith` would wrongly
    // keep '/a'.
    expect(state.copyWith('').playingRoute).toBe('');
    expect(state.equals(new PlayingScreenState('/b'))).toBe(false);
  });
});
