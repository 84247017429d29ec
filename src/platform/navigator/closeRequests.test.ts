/*
 * Checks that platform close requests stay in step with the navigator's popups and history
 * entries, using in-memory versions of both. The navigator tests share one started core on
 * '/home', send requests or back presses, then compare the open route, the watch count and the
 * history index. The last test exercises `holdBack` alone, without a navigator.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryCloseRequests } from './CloseRequests';
import { holdBack } from './holdBack';
import { createMemoryNavigatorHistory } from './NavigatorHistory';
import { NavigatorCore } from './NavigatorCore';

const routes = { '/home': () => null, '/about': () => null };

function startedCore() {
  const history = createMemoryNavigatorHistory();
  const closeRequests = createMemoryCloseRequests();
  const core = new NavigatorCore({ routes, initialRoute: '/home', history, closeRequests });
  core.start();
  return { core, history, closeRequests };
}

/**
 * Gives chained promise callbacks five microtask turns to run, so history moves can arrive before
 * the index or route is checked; timers are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('close requests over the navigator', () => {
  it('close the popup on top alone, as back does, and take its history entry with it', async () => {
    const { core, history, closeRequests } = startedCore();
    void core.pushNamed('/about');
    const drawer = core.pushPopup({ name: 'drawer', build: () => null });
    const menu = core.pushPopup({ name: 'menu', build: () => null });
    // Only the two popups are watched; the pages below them add nothing to the count.
    expect(closeRequests.watching).toBe(2);

    closeRequests.request();
    await expect(menu).resolves.toBeUndefined();
    expect(core.currentRoute()).toEqual({ name: 'drawer', isPopup: true });
    await settle();
    // '/about', drawer and menu took entries 1, 2 and 3, so closing the menu must leave the
    // history on 2.
    expect(history.index).toBe(2);

    closeRequests.request();
    await expect(drawer).resolves.toBeUndefined();
    await settle();
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });
    expect(history.index).toBe(1);
    // Pages are left with the history's back; a request with no popup open does nothing.
    closeRequests.request();
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });
  });

  it('stop watching for a popup that back or its own close took away, so a later request is not taken twice', async () => {
    const { core, history, closeRequests } = startedCore();
    let close: () => void = () => {};
    // The comma expression keeps the close function for later and still returns null as the
    // popup's element.
    void core.pushPopup({ build: (c) => ((close = c), null) });
    void core.pushPopup({ name: 'top', build: () => null });
    history.back();
    await settle();
    // A null name identifies the unnamed first popup: back removed only 'top'.
    expect(core.currentRoute()?.name).toBeNull();
    expect(closeRequests.watching).toBe(1);
    close();
    expect(closeRequests.watching).toBe(0);
    expect(core.canPop()).toBe(false);
  });

  it('leave a popup that a page covers out until the page is gone', async () => {
    const { core, closeRequests } = startedCore();
    const bar = core.pushPopup({ name: 'bar', build: () => null });
    void core.pushNamed('/about');
    expect(closeRequests.watching).toBe(0);
    closeRequests.request();
    expect(core.currentRoute()).toEqual({ name: '/about', isPopup: false });

    core.pop();
    expect(closeRequests.watching).toBe(1);
    closeRequests.request();
    await expect(bar).resolves.toBeUndefined();
  });
});

describe('a held back', () => {
  it('keeps holding after each close request, and lets go once released', async () => {
    const history = createMemoryNavigatorHistory();
    const closeRequests = createMemoryCloseRequests();
    const hold = holdBack(history, closeRequests);
    closeRequests.request();
    closeRequests.request();
    // The second request finds a watch only because the first one renewed it; a count of 1 shows
    // that renewals don't pile up.
    expect(closeRequests.watching).toBe(1);
    await hold.release();
    expect(closeRequests.watching).toBe(0);
    // The hold pushed entry 1, and release steps back to 0.
    expect(history.index).toBe(0);
  });
});
