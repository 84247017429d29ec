/*
 * Exercises the navigator's stack, its agreement with the browser history, and its view. The first
 * three suites drive `NavigatorCore` directly against an in-memory history, while the last renders
 * `StackNavigator` with React. Stack changes and observer calls happen inside the push or pop
 * itself, but history moves arrive in a later microtask, so assertions about a move come after
 * `flush`. Observer calls are collected as strings, which lets one array comparison check kind,
 * order and number of notifications. A reload is imitated by starting a second core on a history
 * that an earlier core has already marked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, type RouteInfo, type RouteObserver } from './AppNavigator';
import { createMemoryNavigatorHistory, type MemoryNavigatorHistory } from './NavigatorHistory';
import { NavigatorCore } from './NavigatorCore';
import { StackNavigator, useNavigator, useRouteInfo } from './StackNavigator';

const routes = {
  '/home': () => <p>home</p>,
  '/about': () => <p>about</p>,
};

function recorder() {
  const calls: string[] = [];
  // Keeps three cases apart: no route gives "none", a route without a name gives "unnamed", and a
  // popup gets a suffix, as in "drawer(popup)".
  const name = (r: RouteInfo | null) => (r === null ? 'none' : (r.name ?? 'unnamed') + (r.isPopup ? '(popup)' : ''));
  const observer: RouteObserver = {
    didPush: (route, previous) => calls.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, uncovered) => calls.push(`pop ${name(route)} to ${name(uncovered)}`),
  };
  return { calls, observer };
}

/**
 * The observer goes in through the constructor because `start` announces the initial route, so
 * `calls` begins with "push /home over none". Passing in a used history gives the new core a
 * different session over the old entries.
 */
function startedCore(history: MemoryNavigatorHistory = createMemoryNavigatorHistory()) {
  const { calls, observer } = recorder();
  const core = new NavigatorCore({ routes, initialRoute: '/home', observers: [observer], history });
  core.start();
  return { core, calls, history };
}

/**
 * One move can cause another: when it arrives, the core may call `go` again, which needs a further
 * microtask. Several turns let such a chain finish, and `act` applies the React updates it causes.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('navigator stack', () => {
  it('pops the topmost popup before the page and tells observers what was uncovered', async () => {
    const { core, calls } = startedCore();
    const page = core.pushNamed('/about');
    const popup = core.pushPopup({ name: 'drawer', build: () => null });

    // The stack is /home, /about, drawer, so the first pop settles only the drawer's promise and
    // the page's stays pending until the next one.
    core.pop('closed');
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });
    await expect(popup).resolves.toBe('closed');
    core.pop(7);
    await expect(page).resolves.toBe(7);
    core.pop(); // the initial route stays
    expect(core.canPop()).toBe(false);

    expect(calls).toEqual([
      'push /home over none',
      'push /about over /home',
      'push drawer(popup) over /about',
      'pop drawer(popup) to /about',
      'pop /about to /home',
    ]);
  });

  it('rejects an unknown route name', async () => {
    const { core } = startedCore();
    await expect(core.pushNamed('/nowhere')).rejects.toThrow('No route named "/nowhere"');
  });

  it('lets a popup close itself', async () => {
    const { core } = startedCore();
    let close: (r?: unknown) => void = () => {};
    const result = core.pushPopup({ build: (c) => ((close = c), null) });
    // `pushPopup` calls `build` synchronously, so `close` already holds the real callback here.
    close('yes');
    // The entry has left the stack, so this call returns early: the promise keeps "yes" and the
    // route below is not popped.
    close('again');
    await expect(result).resolves.toBe('yes');
    expect(core.canPop()).toBe(false);
  });
});

describe('navigator and browser history', () => {
  it('adds one history entry per push and pops once per back press', async () => {
    const { core, calls, history } = startedCore();
    void core.pushNamed('/about');
    void core.pushPopup({ build: () => null });
    // One entry for the initial route, one for /about and one for the popup, marked 0, 1 and 2.
    expect(history.entries).toHaveLength(3);

    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/about');
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
    expect(calls.filter((c) => c.startsWith('pop'))).toHaveLength(2);
  });

  it('goes back in history when popping from code without popping twice', async () => {
    const { core, history } = startedCore();
    void core.pushNamed('/about');
    void core.push({ build: () => 'product' });
    core.pop();
    await flush();
    expect(history.index).toBe(1);
    expect(core.currentRoute()?.name).toBe('/about');

    // A push while the history is still moving back lands after that move.
    core.pop();
    void core.pushNamed('/about');
    await flush();
    // The first pop left the browser on 1, and the second starts a move to 0. The new /about gets
    // no entry while that move runs; on arrival it is pushed as 1, which cuts off the old entries
    // 1 and 2 and leaves two.
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(core.currentRoute()?.name).toBe('/about');
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
  });

  it('brings popped pages back on forward, but never a popup', async () => {
    const { core, history } = startedCore();
    void core.pushNamed('/about');
    void core.pushPopup({ build: () => null });
    core.pop(); // the dialog is answered
    // The popup's move from 2 to 1 is still pending, so this pop starts none of its own. On
    // arrival the core sees that the stack ends at 0 and goes back once more.
    core.pop();
    await flush();
    expect(history.index).toBe(0);

    history.forward();
    await flush();
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });
    history.forward();
    await flush();
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });
    // Forward did reach entry 2, but its route was a popup, so the core went back by one to the
    // entry of the page on top.
    expect(history.index).toBe(1);
  });
});

describe('navigator after a reload', () => {
  /** The history a reload leaves: a page before the app, then the app's entries, the browser on `/about`. */
  async function reloadedOnAbout() {
    const history = createMemoryNavigatorHistory('page before the app');
    // A null state carries no mark, so the first core adopts this entry as its index 0. From here
    // on, the history's own index is one higher than the mark's.
    history.push(null);
    const before = startedCore(history);
    void before.core.pushNamed('/about');
    void before.core.pushPopup({ build: () => null });
    before.core.pop();
    await flush();
    // Ends the old core's listening, so that only the next core reacts to later moves.
    before.core.stop();
    expect(history.index).toBe(2);
    return history;
  }

  it('starts over on the first entry of the app, so each back press does one thing', async () => {
    const history = await reloadedOnAbout();
    const { core, calls } = startedCore(history);
    // A second start while the history is still moving (StrictMode) moves it once.
    core.stop();
    core.start();
    expect(history.index).toBe(2);
    await flush();
    expect(history.index).toBe(1);
    expect(core.currentRoute()?.name).toBe('/home');

    void core.pushNamed('/about');
    // There were four entries; pushing from the first app entry drops the stale /about and popup
    // entries and adds one.
    expect(history.entries).toHaveLength(3);
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
    // Back from the first route leaves the app.
    history.back();
    await flush();
    expect(history.state).toBe('page before the app');
    expect(calls).toEqual(['push /home over none', 'push /about over /home', 'pop /about to /home']);
  });

  it('keeps adding history entries after a popup closes, and forward onto a stale entry leads back', async () => {
    const history = await reloadedOnAbout();
    const { core } = startedCore(history);
    await flush();
    // The stale entry is marked 1 by the earlier session, and this core has no popped route for 1,
    // so it goes back by one instead of opening a page.
    history.forward();
    await flush();
    expect(history.index).toBe(1);
    expect(core.currentRoute()?.name).toBe('/home');

    void core.pushPopup({ name: 'drawer', build: () => null });
    core.pop();
    await flush();
    void core.pushNamed('/about');
    // Checked without a flush: the push adds its entry at once only if the popup's move back no
    // longer counts as running.
    expect(history.index).toBe(2);
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
    expect(history.index).toBe(1);
  });

  it('waits for a move back the page started before the app, instead of going back twice', async () => {
    const history = await reloadedOnAbout();
    // The page's own move, started before the navigator; it arrives later.
    history.go(-1);
    // `Object.assign` extends the same object, so its getters stay live and `history` below still
    // shows the real position. If the core also moved, the browser would end on index 0, the page
    // before the app.
    const { core, calls } = startedCore(Object.assign(history, { rewindUnderWay: true }));
    await flush();
    expect(history.index).toBe(1);
    expect(history.state).toMatchObject({ stackNavigator: { index: 0 } });
    void core.pushNamed('/about');
    expect(history.index).toBe(2);
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
    expect(calls).toEqual(['push /home over none', 'push /about over /home', 'pop /about to /home']);
  });

  it('pushes the routes opened while it moves back once it has arrived', async () => {
    const history = await reloadedOnAbout();
    const { core } = startedCore(history);
    void core.pushPopup({ name: 'license', build: () => null });
    await flush();
    // The slice skips the page before the app, which has no mark. The popup waited without an
    // entry until the first one was adopted as 0, then became 1 in place of the stale entries.
    expect(history.entries.slice(1).map((e) => (e as { stackNavigator: { index: number } }).stackNavigator.index)).toEqual([0, 1]);
    history.back();
    await flush();
    expect(core.currentRoute()?.name).toBe('/home');
  });
});

describe('StackNavigator view', () => {
  // The count lives only in component state, so it would return to 0 if the covered page were
  // unmounted.
  function Counter() {
    const [count, setCount] = useState(0);
    const navigator = useNavigator();
    const route = useRouteInfo();
    return (
      <div>
        <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
        <button onClick={() => void navigator.pushNamed('/about')}>about from {route.name}</button>
      </div>
    );
  }

  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    const user = userEvent.setup();
    const key = createNavigatorKey();
    const history = createMemoryNavigatorHistory();
    const { calls, observer } = recorder();
    const { container } = render(
      <StrictMode>
        <StackNavigator
          navigatorKey={key}
          history={history}
          routes={{ '/home': () => <Counter />, '/about': () => <p>about page</p> }}
          initialRoute="/home"
          observers={[observer]}
        />
      </StrictMode>,
    );

    await user.click(screen.getByText('count 0'));
    await user.click(screen.getByText('about from /home'));
    const home = container.querySelector('[data-route="/home"]') as HTMLElement;
    expect(home).toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
    expect(container.querySelector('[data-route="/about"]')).toHaveTextContent('about page');

    // The pop comes from outside a React event, hence `act`; the history follows in a later
    // microtask, hence the flush.
    act(() => key.current?.pop());
    await flush();
    expect(screen.getByText('count 1')).toBeVisible();
    expect(container.querySelector('[data-route="/about"]')).toBeNull();
    // Going back does not delete entries: the one for /about remains ahead as a forward target
    // while the index returns to 0.
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(0);
    // StrictMode's second effect run announces the initial route only once.
    expect(calls).toEqual(['push /home over none', 'push /about over /home', 'pop /about to /home']);
  });
});
