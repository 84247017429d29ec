/*
 * Checks the screen frame from two sides: the navigation-style helpers directly, and the rest
 * through an app rendered by the harness. The rendered tests usually click from the first page to
 * the player page, flush pending promises, then query within the top page. Navigation settles
 * asynchronously, so an assertion placed before the flush could still see the previous page.
 * Services, search views and the app configuration are replaced through the options of renderApp,
 * so each test swaps only the part it observes.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AboutScreenConfig } from '../../config/AboutScreenConfig';
import { hasDrawer, impliesLeading, screenActions } from './navigationStyle';
import { buildAppConfig } from '../../config/GeneratedConfig';
import { buildConfigTheme } from '../../config/theme/AppTheme';
import { renderApp, testGeneratedConfig, topPage } from '../testing/screenHarness';
import { ContentScreen } from './ContentScreen';
import type { ScreenSearch, SearchViews } from './SearchSeam';
import { idleSearchViews } from './SearchSeam';

/**
 * Five microtask turns let short promise chains settle, and the surrounding act applies the React
 * updates they cause. A longer chain, or work waiting on a timer, would need more than this.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('navigation style', () => {
  // The string 'null' and a real null both take the default path: no drawer, but a leading
  // control. Only the exact strings 'drawer' and 'none' change an answer.
  it.each([
    ['drawer', true, true],
    ['backButton', false, true],
    ['none', false, false],
    ['null', false, true],
    [null, false, true],
  ])('%s: drawer %s, leading control %s', (style, drawer, leading) => {
    expect(hasDrawer(style)).toBe(drawer);
    expect(impliesLeading(style)).toBe(leading);
  });

  it('adds the about action everywhere but on the about page', () => {
    const { generated } = renderApp();
    // A length of 1 also relies on playerA having no actions of its own, since screenActions
    // appends the about action to those.
    expect(screenActions(generated.playerA)).toHaveLength(1);
    expect(screenActions(generated.about)).toEqual([]);
  });
});

describe('ContentScreen', () => {
  async function openPlayer() {
    const harness = renderApp();
    fireEvent.click(within(topPage(harness.container)).getByRole('button', { name: harness.generated.playerA.title }));
    await flush();
    return harness;
  }

  it('gives a player page a back control, the about action and an empty bottom slot', async () => {
    const { container, generated } = await openPlayer();
    const page = topPage(container);
    expect(page.dataset.route).toBe(generated.playerA.route);
    expect(within(page).getByRole('heading', { name: generated.playerA.title })).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // The banner seam: nothing is configured yet, so the slot holds a 0 by 0 box.
    const banner = within(within(page).getByTestId('bottom-slot')).getByTestId('banner-area');
    expect(banner).toHaveStyle({ width: '0px', height: '0px' });

    fireEvent.click(within(page).getByRole('button', { name: 'About' }));
    await flush();
    expect(topPage(container).dataset.route).toBe('/about');
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Back' }));
    await flush();
    expect(topPage(container).dataset.route).toBe(generated.playerA.route);
  });

  it('runs the rate check after the frame that follows a build', () => {
    const maybeShowRateDialog = vi.fn();
    const { memory } = renderApp({ services: { maybeShowRateDialog } });
    expect(maybeShowRateDialog).not.toHaveBeenCalled();
    // The frame's effect only queues the check with afterFrame, so it stays uncalled until the
    // engine draws. The number of calls is left open because each build of a frame queues another
    // one.
    act(() => memory.handles.engine.drawFrame());
    expect(maybeShowRateDialog).toHaveBeenCalled();
  });

  it('cross-fades to the search results and keeps the body mounted', async () => {
    let shown = false;
    const listeners = new Set<() => void>();
    const search: ScreenSearch = {
      showsResults: () => shown,
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
      barOpen: () => false,
      subscribeBar: () => () => {},
      search: (query) => {
        // The flag must change before the listeners run: useSyncExternalStore reads showsResults
        // again when notified, and an unchanged value would cause no render.
        shown = query !== '';
        for (const l of listeners) l();
      },
      close: () => {},
    };
    const views: SearchViews = {
      ...idleSearchViews,
      // Every scope that asks gets this same object, so the flag is shared between screens in this
      // test.
      createSearch: () => search,
      renderSearchBox: ({ onQuery }) => <button onClick={() => onQuery('x')}>search x</button>,
      renderResults: () => <p>results</p>,
    };
    const harness = renderApp({ searchViews: views });
    fireEvent.click(within(topPage(harness.container)).getByRole('button', { name: harness.generated.playerA.title }));
    await flush();
    const page = topPage(harness.container);
    // The layer element is held from before the switch, so finding inert on this same node later
    // shows that it was kept and not rebuilt.
    const body = within(page).getByText('player body').closest<HTMLElement>('[data-crossfade]')!;
    expect(body).not.toHaveAttribute('inert');

    fireEvent.click(within(page).getByRole('button', { name: 'search x' }));
    expect(within(page).getByText('player body')).toBeInTheDocument();
    expect(body).toHaveAttribute('inert');
    expect(within(page).getByText('results').closest('[data-crossfade]')).not.toHaveAttribute('inert');
  });

  it('draws a screen without a theme of its own in the app theme, one with a theme in its own', async () => {
    const generated = testGeneratedConfig();
    const source = generated.theme.configSource;
    // An app theme whose background differs from the screens' own themes.
    const theme = buildConfigTheme({ ...source, scheme: { ...source.scheme, background: 0xff112233 } });
    const { container } = renderApp({ appConfig: { ...buildAppConfig(generated), theme } });
    // A function, because the top page changes with each navigation and the colour has to be read
    // afresh.
    const frameColor = () => getComputedStyle(topPage(container).querySelector('[data-screen-frame]')!).backgroundColor;
    expect(generated.about.theme).toBeUndefined();
    // Dropping the alpha byte ff leaves 0b, 14, 1b, which is the rgb(11, 20, 27) expected below.
    expect(generated.playerA.theme?.themeColors.scaffoldBackground).toBe(0xff0b141b);

    fireEvent.click(within(topPage(container)).getByRole('button', { name: generated.playerA.title }));
    await flush();
    expect(frameColor()).toBe('rgb(11, 20, 27)');
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'About' }));
    await flush();
    expect(topPage(container).dataset.route).toBe('/about');
    // The about page falls back to the app theme, whose 0xff112233 reads as 11, 22, 33 in hex, or
    // 17, 34, 51.
    expect(frameColor()).toBe('rgb(17, 34, 51)');
  });

  it('shows no leading control for the style "none", even on a page that could close', async () => {
    const { container, generated, navigator } = renderApp();
    const about = generated.about;
    const bare = new AboutScreenConfig({
      ...about.baseFields(),
      navigationStyle: 'none',
      publisherName: about.publisherName,
      developerPageUrl: about.developerPageUrl,
    });
    // The void keeps the result of push from being returned to act, which would treat a promise as
    // asynchronous work to be awaited.
    act(() => void navigator().push({ build: () => <ContentScreen config={bare} body={<p>bare</p>} /> }));
    const page = within(topPage(container));
    expect(page.getByText('bare')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    // This absence comes from the route and not from the style: screenActions leaves the action
    // out on the about route.
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();
  });
});
