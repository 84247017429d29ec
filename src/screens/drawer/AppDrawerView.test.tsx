/*
 * Drives the drawer through the rendered app and checks the order in which things happen. Each
 * case writes popup changes and dispatcher calls into one shared events array, so a single
 * comparison proves both what happened and in which sequence. The two cases contrast a screen
 * entry, which goes through the dispatcher, with the About entry, which does not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { recordingListener, renderApp, topPage } from '../testing/screenHarness';

/**
 * Runs five microtask turns inside act, so that promise steps started by a tap, and the renders
 * they cause, are done before the assertions.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Notes in `events` when the drawer (a popup) leaves the top of the navigator. */
function watchPopups(navigator: AppNavigator, events: string[]) {
  navigator.addObserver({
    // Pages are not popups, so pushing the chosen screen adds no entry here.
    didPush: (route) => route.isPopup && events.push('drawer open'),
    didPop: (route) => route.isPopup && events.push('drawer closed'),
  });
}

describe('drawer', () => {
  it('closes before the dispatcher opens the chosen screen', async () => {
    const events: string[] = [];
    const { container, generated, dispatcher, navigator } = renderApp();
    dispatcher.addListener(recordingListener(events));
    watchPopups(navigator(), events);

    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('presentation');
    // Reads each label from the element that carries dir, the title's span, so that the icon
    // beside it cannot affect the comparison.
    const entries = within(drawer)
      .getAllByRole('button')
      .map((b) => b.querySelector('[dir]')?.textContent);
    expect(entries).toEqual([generated.dashboard.title, generated.playerA.title, generated.playerB.title, 'About']);

    fireEvent.click(within(drawer).getByRole('button', { name: generated.playerA.title }));
    await flush();
    expect(events).toEqual([
      'drawer open',
      'drawer closed',
      `intercept ${generated.playerA.route}`,
      `navigate ${generated.playerA.route}`,
    ]);
    expect(topPage(container).dataset.route).toBe(generated.playerA.route);
  });

  it('opens the about page from its About entry with no listener involved', async () => {
    const events: string[] = [];
    const { container, dispatcher, navigator } = renderApp();
    dispatcher.addListener(recordingListener(events));
    watchPopups(navigator(), events);

    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(within(await screen.findByRole('presentation')).getByRole('button', { name: 'About' }));
    await flush();
    // The listener writes to this same array, so an intercept or navigate call would show up as an
    // extra entry.
    expect(events).toEqual(['drawer open', 'drawer closed']);
    expect(topPage(container).dataset.route).toBe('/about');
    expect(screen.queryByRole('presentation')).toBeNull();
  });
});
