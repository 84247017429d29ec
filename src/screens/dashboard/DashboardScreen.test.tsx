/*
 * Drives the rendered app through the test harness and judges the dashboard by its DOM: card
 * order, removal, opening a player screen and language marks. An earlier page stays in the
 * document when another opens above it, so the lookups start from the top page. Steps that load
 * the drawer or navigate are asynchronous and must be awaited before the result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import type { DashboardCard } from '../../config/DashboardCard';
import { recordingListener, renderApp, topPage } from '../testing/screenHarness';

/**
 * Reads the attribute that the grid sets on each tile, in document order, which is the order of
 * the cards and not their position on screen.
 */
function cardKinds(container: HTMLElement): string[] {
  return Array.from(topPage(container).querySelectorAll<HTMLElement>('[data-card-kind]')).map((e) => e.dataset.cardKind!);
}

// The drawer's code loads on first use: wait for it as long as a busy CI machine may take.
const DRAWER_LOAD = { timeout: 10_000 };
/**
 * Longer than the 10 seconds allowed for the drawer, so a drawer that never appears fails with the
 * query's own message and not with a bare test timeout.
 */
const DRAWER_TEST_TIMEOUT = 20_000;

/**
 * Five microtask turns let short chains of settled promises run to their end, and act applies the
 * state updates they cause. It does not wait for timers or for code still loading.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('DashboardScreen', () => {
  it('shows the seven cards in configuration order under its bar', () => {
    const { container, generated } = renderApp();
    expect(cardKinds(container)).toEqual(['audioPlayer', 'audioPlayer', 'link', 'link', 'link', 'link', 'nativeAd']);
    const page = within(topPage(container));
    expect(page.getByRole('heading', { name: generated.dashboard.title })).toBeInTheDocument();
    // Drawer opener and the about action; no overflow menu.
    expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('removes a card that asks for it, once, for the life of that page only', async () => {
    // Rendering the slot captures the card's error callback, so the test can make the ad fail
    // whenever it wants.
    let failNativeAd: (() => void) | null = null;
    const slot = (_config: unknown, onError: () => void): ReactNode => {
      failNativeAd = onError;
      return <span>native ad</span>;
    };
    const { container, generated } = renderApp({ services: { buildNativeAdSlot: slot } });
    expect(cardKinds(container)).toHaveLength(7);

    act(() => failNativeAd!());
    expect(cardKinds(container)).toEqual(['audioPlayer', 'audioPlayer', 'link', 'link', 'link', 'link']);
    // The card is already gone, so the second report must not take a neighbour with it.
    act(() => failNativeAd!());
    expect(cardKinds(container)).toHaveLength(6);
    // The configuration's own list is untouched.
    const resolved: readonly DashboardCard[] = generated.dashboard.resolvedCards({ routes: generated.routes }, () => {});
    // The grid removes from its own copy; a splice on the shared list would show up here as 6.
    expect(resolved).toHaveLength(7);

    // A new dashboard page (from the drawer) shows every card again.
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(await screen.findByRole('button', { name: generated.dashboard.title }, DRAWER_LOAD));
    await flush();
    // Both dashboard pages are in the document now, but cardKinds reads only the upper one.
    expect(container.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(cardKinds(container)).toHaveLength(7);
  }, DRAWER_TEST_TIMEOUT);

  it('opens a player screen through the dispatcher when its card is tapped', async () => {
    const events: string[] = [];
    const { container, dispatcher, generated } = renderApp();
    dispatcher.addListener(recordingListener(events));
    fireEvent.click(within(topPage(container)).getByRole('button', { name: generated.playerB.title }));
    // Right after the click nothing has been reported yet: the dispatcher tells its listeners
    // later, hence the flush.
    expect(events).toEqual([]);
    await flush();
    // Interceptors hear of the route before the navigation is reported, and each just once.
    expect(events).toEqual([`intercept ${generated.playerB.route}`, `navigate ${generated.playerB.route}`]);
    expect(topPage(container).dataset.route).toBe(generated.playerB.route);
  });

  it('marks Arabic texts of the configuration as Arabic on the cards, in the drawer and in the bar of the screen opened', async () => {
    const { container, generated } = renderApp();
    const arabic = generated.playerB.title;
    // A function, not a value, so that each use looks up the page that is on top at that moment,
    // also after navigating.
    const page = () => within(topPage(container));
    const expectArabic = (element: HTMLElement) => {
      expect(element).toHaveAttribute('lang', 'ar');
      expect(element).toHaveAttribute('dir', 'auto');
    };
    expectArabic(page().getByText(arabic));
    expectArabic(page().getByText('تابعنا علي تليغرام'));
    // English texts take their direction from their content too, in the page's language.
    const heading = page().getByRole('heading', { name: generated.dashboard.title });
    expect(heading).toHaveAttribute('dir', 'auto');
    expect(heading).not.toHaveAttribute('lang');

    fireEvent.click(page().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' }, DRAWER_LOAD);
    // The search is limited to the drawer because the card underneath carries the same title.
    expectArabic(within(drawer).getByText(arabic));
    fireEvent.click(within(drawer).getByText(arabic));
    await flush();
    expect(topPage(container).dataset.route).toBe(generated.playerB.route);
    expectArabic(page().getByRole('heading', { name: arabic }));
  }, DRAWER_TEST_TIMEOUT);
});
