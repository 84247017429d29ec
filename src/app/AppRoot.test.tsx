/*
 * Mounts the app root on an in-memory platform and checks its start-up, its first route and what
 * the user sees when a page fails. The first group renders the root through a local helper with
 * plain heading pages, under StrictMode, so work that must happen once is exposed to doubled
 * effects. The second group uses the shared screen harness with its generated configuration,
 * because it needs real page bars, titles and Back buttons. Both read results from the memory
 * platform's recorded calls and from the rendered page.
 */
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/AppConfig';
import { RouteEntry, type PageBuilders } from '../config/RouteEntry';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { DashboardScreenConfig } from '../config/DashboardScreenConfig';
import type { AboutScreenConfig } from '../config/AboutScreenConfig';
import { createMemoryPlatform } from '../platform/createMemoryPlatform';
import { createMemoryNavigatorHistory } from '../platform/navigator/NavigatorHistory';
import type { AppNavigator, NavigatorKey } from '../platform/navigator/AppNavigator';
import { lazyView } from '../platform/loading/lazyView';
import type { AudioPlayerScreenConfig } from '../config/AudioPlayerScreenConfig';
import { CODE_LOAD_ERROR_MESSAGE, PAGE_ERROR_TITLE } from '../screens/scaffold/PageErrorView';
import { renderApp, testPages, topPage } from '../screens/testing/screenHarness';
import { PlatformProvider } from '../platform/PlatformContext';
import { AppRoot, createAppRootState } from './AppRoot';

/**
 * A route entry that carries only its route text, so the root can build its route table and page
 * lookups without a full screen configuration. The kind picks the page builder, and the casts hold
 * because the heading pages read nothing but the route.
 */
class TestRoute extends RouteEntry {
  constructor(
    readonly kind: 'dashboard' | 'about',
    route: string,
  ) {
    super({ route } as ScreenConfig, new Map());
  }
  protected build(config: ScreenConfig, pages: PageBuilders) {
    return this.kind === 'about'
      ? pages.about(config as AboutScreenConfig)
      : pages.dashboard(config as DashboardScreenConfig);
  }
}

const DASHBOARD = '/dashboard_1656538562_c5493e6d53';
const config = {
  appName: 'Test Recitations',
  routes: [new TestRoute('dashboard', DASHBOARD), new TestRoute('about', '/about')],
  theme: createTheme(),
  dashboardRoute: DASHBOARD,
} as unknown as AppConfig;

// Pages that name their route, so these tests need no real screens.
const pageBuilders: PageBuilders = {
  about: (c) => <h1>{c.route}</h1>,
  audioPlayer: (c) => <h1>{c.route}</h1>,
  dashboard: (c) => <h1>{c.route}</h1>,
};

/**
 * Renders a fresh root with its own platform, history and navigator key, so no test sees another's
 * routes. The platform and root state are returned because the tests read recorded calls from the
 * one and drive navigation through the other.
 */
function renderRoot(startup = {}, pages: PageBuilders = pageBuilders) {
  const memory = createMemoryPlatform();
  const rootState = createAppRootState();
  const view = render(
    <StrictMode>
      <PlatformProvider platform={memory.platform}>
        <AppRoot config={config} startup={startup} rootState={rootState} pages={pages} history={createMemoryNavigatorHistory()} />
      </PlatformProvider>
    </StrictMode>,
  );
  return { ...view, memory, rootState };
}

describe('AppRoot', () => {
  it('runs its start-up once, in order, under StrictMode', () => {
    const calls: string[] = [];
    let keyAtLicense: NavigatorKey | null = null;
    const { rootState } = renderRoot({
      setUpRateApp: (c: AppConfig) => calls.push(`rate ${c.appName}`),
      showLicenseAgreement: (key: NavigatorKey) => {
        calls.push('license');
        keyAtLicense = key;
        // The promise never settles, so the storefront entry can appear in the list only if the
        // root starts the licence dialogs without waiting for them.
        return new Promise(() => {});
      },
      createStorefrontRepositoryProvider: () => calls.push('storefront'),
    });
    // Exact equality checks the order and the count together: StrictMode runs the mount effect
    // twice, and a second start-up would double these three entries.
    expect(calls).toEqual(['rate Test Recitations', 'license', 'storefront']);
    expect(keyAtLicense).toBe(rootState.navigatorKey);
    expect(rootState.navigatorKey.current?.currentRoute()).toEqual({ name: DASHBOARD, isPopup: false });
  });

  it('starts on the dashboard route with the title, orientation and crash breadcrumbs', async () => {
    const { container, memory, rootState } = renderRoot();
    expect(container.querySelector(`[data-route="${DASHBOARD}"]`)).toHaveTextContent(DASHBOARD);
    expect(document.title).toBe('Test Recitations');
    expect(document.documentElement.lang).toBe('en-US');

    // Using void drops what pushNamed returns, so act settles the rendering without waiting for
    // that result.
    await act(() => void rootState.navigatorKey.current?.pushNamed('/about'));
    // Two routes have been entered by now, the dashboard and the about page, and the count must
    // match that in spite of StrictMode's double rendering.
    expect(memory.handles.engine.orientationRequests).toHaveLength(2);
    expect(memory.handles.crashCalls.filter((c) => c.method === 'recordNavigation')).toEqual([
      { method: 'recordNavigation', from: null, to: DASHBOARD },
      { method: 'recordNavigation', from: DASHBOARD, to: '/about' },
    ]);
  });

});

describe('a page that fails', () => {
  function Broken(): never {
    throw new Error('page failed');
  }

  // The two rows differ in whether the root can find a screen configuration for the failed route.
  // The about page has one, so its title stays in the bar and no retry is offered; a page pushed
  // by a builder has no route name, so there is no title to show and the retry button appears.
  it.each([
    { page: 'the about page', open: (n: AppNavigator) => n.pushNamed('/about'), title: 'About', retry: false },
    { page: 'a page pushed without a route', open: (n: AppNavigator) => n.push({ build: () => <Broken /> }), title: '', retry: true },
  ])('keeps its bar with Back over the error text ($page), and is reported once', async ({ open, title, retry }) => {
    // Only the first row reaches this replaced about builder; the second pushes the broken
    // component directly.
    const { container, memory, navigator, generated } = renderApp({ pages: { ...testPages, about: () => <Broken /> } });
    await act(() => void open(navigator()));
    const page = topPage(container);
    expect(within(page).getByRole('banner')).toHaveTextContent(title);
    expect(within(page).getByTestId('page-error')).toHaveTextContent(PAGE_ERROR_TITLE);
    expect(within(page).queryAllByRole('button', { name: 'Try again' })).toHaveLength(retry ? 1 : 0);
    // Errors are compared by content here, and the single entry shows that the boundary's report
    // is not repeated by another path.
    expect(memory.handles.crash.captured).toEqual([new Error('page failed')]);

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    // Back must still work from the error view and uncover the dashboard, which shows that the
    // failure stayed within its own route.
    expect(topPage(container).dataset.route).toBe(generated.dashboard.route);
  });

  it('whose code does not arrive shows the same view, and "Try again" fetches it again', async () => {
    let fetches = 0;
    // The loader fails on its first call, with the kind of error a browser gives for a failed
    // dynamic import, and delivers a component on the second. The counter therefore selects the
    // outcome and also records how often the code was requested.
    const Player = lazyView<{ config: AudioPlayerScreenConfig }>(() => {
      fetches++;
      if (fetches === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(({ config }) => <p>player {config.title}</p>);
    });
    const { container, generated, navigator } = renderApp({ pages: { ...testPages, audioPlayer: (c) => <Player config={c} /> } });
    await act(() => void navigator().pushNamed(generated.playerA.route));
    const page = topPage(container);
    // The rejected load reaches the boundary asynchronously, so the dialog has to be awaited.
    const dialog = await within(page).findByRole('alertdialog');
    expect(dialog).toHaveTextContent(PAGE_ERROR_TITLE);
    expect(dialog).toHaveTextContent(CODE_LOAD_ERROR_MESSAGE);
    expect(within(page).getByRole('banner')).toHaveTextContent(generated.playerA.title);
    expect(within(page).getByRole('button', { name: 'Back' })).toBeVisible();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await within(page).findByText(`player ${generated.playerA.title}`)).toBeVisible();
    // Two fetches mean one failed load and one retry: the rejected promise was not reused, and
    // rendering did not trigger further loads.
    expect(fetches).toBe(2);
  });
});
