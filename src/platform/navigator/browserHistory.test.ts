/*
 * Runs NavigatorCore over the window's own session history instead of the in-memory one, closing a
 * popup from code and a page by going back. Moves complete asynchronously here, so each is
 * followed by polling.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserNavigatorHistory } from './NavigatorHistory';
import { NavigatorCore } from './NavigatorCore';

/**
 * Gives up silently after 50 waits of 5 ms; the assertion that follows is what fails then.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

const readIndex = () => (window.history.state as { stackNavigator: { index: number } }).stackNavigator.index;

describe('navigator over the window history', () => {
  it('pops once per back, and a pop from code moves the history back without a second pop', async () => {
    const core = new NavigatorCore({
      routes: { '/home': () => null, '/about': () => null },
      initialRoute: '/home',
      history: createBrowserNavigatorHistory(),
    });
    core.start();
    // The window may already hold entries, so growth is measured from this length.
    const startLength = window.history.length;
    void core.pushNamed('/about');
    void core.pushPopup({ build: () => null });
    expect(window.history.length).toBe(startLength + 2);

    core.pop();
    await waitFor(() => readIndex() === 1);
    expect(core.currentRoute()?.name).toBe('/about');

    window.history.back();
    await waitFor(() => core.currentRoute()?.name === '/home');
    expect(core.currentRoute()?.name).toBe('/home');
    expect(readIndex()).toBe(0);
    core.stop();
  });
});
