/*
 * Drives the dispatcher with a fake navigator and fake listeners that write to one shared log, so
 * a single array comparison checks both what happened and in which order. Because `openScreen`
 * resolves before the dispatch has finished, the tests flush microtasks before they look at the
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { AppNavigator } from '../platform/navigator/AppNavigator';
import { NavigationDispatcher, type NavigationListener } from './NavigationDispatcher';

const target = { route: '/audioplayer_1656579778_8ad57cd7ec' } as ScreenConfig;

/**
 * The pushed page's promise never settles, like a page that stays open, so a dispatcher that
 * waited for it would hang the tests.
 */
function fakeNavigator(log: string[]): AppNavigator {
  return {
    pushNamed: (name) => {
      log.push(`push ${name}`);
      return new Promise(() => {});
    },
    push: () => new Promise(() => {}),
    pushPopup: () => new Promise(() => {}),
    pop: () => log.push('pop'),
    canPop: () => true,
    currentRoute: () => null,
    addObserver: () => () => {},
  };
}

/**
 * `answer` is what the listener returns when asked, or 'throw' to fail at that point; `keep` hands
 * `proceed` to the test, which can then call it later as a listener that took over would.
 */
function listener(log: string[], name: string, answer: boolean | 'throw', keep?: (proceed: () => void) => void): NavigationListener {
  return {
    interceptNavigation(t, proceed) {
      log.push(`${name} asked ${t.route}`);
      if (answer === 'throw') throw new Error(`${name} failed`);
      keep?.(proceed);
      return answer;
    },
    onNavigate: () => log.push(`${name} onNavigate`),
  };
}

/**
 * Ten turns are more than the dispatcher's short chain of awaits needs, and no timer is involved.
 */
const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('NavigationDispatcher', () => {
  it('pushes once, after the tap handler has returned, when nobody listens', async () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher(() => {});
    void dispatcher.openScreen(target, fakeNavigator(log));
    // `dispatch` awaits the permission check first, so nothing is pushed in the same synchronous
    // run as the call.
    expect(log).toEqual([]);
    await flushMicrotasks();
    expect(log).toEqual([`push ${target.route}`]);
  });

  it('asks every listener, then navigates only when the one that took over proceeds', async () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher(() => {});
    let proceed: () => void = () => {};
    dispatcher.addListener(listener(log, 'L1', true, (p) => (proceed = p)));
    dispatcher.addListener(listener(log, 'L2', false));

    await dispatcher.openScreen(target, fakeNavigator(log));
    await flushMicrotasks();
    // L2 is asked although L1 has already taken over, and there is no push yet.
    expect(log).toEqual([`L1 asked ${target.route}`, `L2 asked ${target.route}`]);

    proceed();
    proceed(); // pushed at most once
    // Skips the two "asked" entries; every `onNavigate` comes before the push.
    expect(log.slice(2)).toEqual(['L1 onNavigate', 'L2 onNavigate', `push ${target.route}`]);
  });

  it('ends the dispatch and reports the error when a listener throws', async () => {
    const log: string[] = [];
    const report = vi.fn();
    const dispatcher = new NavigationDispatcher(report);
    dispatcher.addListener(listener(log, 'L1', 'throw'));
    dispatcher.addListener(listener(log, 'L2', false));

    await dispatcher.openScreen(target, fakeNavigator(log));
    await flushMicrotasks();
    // The throw leaves the asking loop, so L2 is never asked and nothing is pushed.
    expect(log).toEqual([`L1 asked ${target.route}`]);
    expect(report).toHaveBeenCalledExactlyOnceWith(new Error('L1 failed'));
  });

  it('reports an onNavigate error from a later proceed without pushing', async () => {
    const log: string[] = [];
    const report = vi.fn();
    const dispatcher = new NavigationDispatcher(report);
    let proceed: () => void = () => {};
    dispatcher.addListener(listener(log, 'L1', true, (p) => (proceed = p)));
    // Declines to take over, so the navigation still waits for L1's `proceed`, and fails only once
    // that runs.
    dispatcher.addListener({ interceptNavigation: () => false, onNavigate: () => { throw new Error('boom'); } });
    await dispatcher.openScreen(target, fakeNavigator(log));
    await flushMicrotasks();

    // By now the dispatch promise has settled and can no longer carry the error, so `proceed` has
    // to catch and report it itself.
    expect(() => proceed()).not.toThrow();
    expect(report).toHaveBeenCalledExactlyOnceWith(new Error('boom'));
    expect(log).not.toContain(`push ${target.route}`);
  });

  it('closes the drawer before the listeners are asked', async () => {
    const log: string[] = [];
    const dispatcher = new NavigationDispatcher(() => {});
    dispatcher.addListener(listener(log, 'L1', false));
    await dispatcher.openFromDrawer(target, fakeNavigator(log));
    await flushMicrotasks();
    expect(log).toEqual(['pop', `L1 asked ${target.route}`, 'L1 onNavigate', `push ${target.route}`]);
  });
});
