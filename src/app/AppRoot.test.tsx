import { createTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/AppConfig';
import { RouteEntry, type PageBuilders } from '../config/RouteEntry';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { DashboardScreenConfig } from '../config/DashboardScreenConfig';
import type { AboutScreenConfig } from '../config/AboutScreenConfig';
import { createMemoryPlatform } from '../platform/createMemoryPlatform';
import { createMemoryNavigatorHistory } from '../platform/navigator/NavigatorHistory';
import type { NavigatorKey } from '../platform/navigator/AppNavigator';
import { PlatformProvider } from '../platform/PlatformContext';
import { AppRoot, createAppRootState } from './AppRoot';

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
        return new Promise(() => {});
      },
      createStorefrontRepositoryProvider: () => calls.push('storefront'),
    });
    expect(calls).toEqual(['rate Test Recitations', 'license', 'storefront']);
    expect(keyAtLicense).toBe(rootState.navigatorKey);
    expect(rootState.navigatorKey.current?.currentRoute()).toEqual({ name: DASHBOARD, isPopup: false });
  });

  it('starts on the dashboard route with the title, orientation and crash breadcrumbs', async () => {
    const { container, memory, rootState } = renderRoot();
    expect(container.querySelector(`[data-route="${DASHBOARD}"]`)).toHaveTextContent(DASHBOARD);
    expect(document.title).toBe('Test Recitations');
    expect(document.documentElement.lang).toBe('en-US');

    await act(() => void rootState.navigatorKey.current?.pushNamed('/about'));
    expect(memory.handles.engine.orientationRequests).toHaveLength(2);
    expect(memory.handles.crashCalls.filter((c) => c.method === 'recordNavigation')).toEqual([
      { method: 'recordNavigation', from: null, to: DASHBOARD },
      { method: 'recordNavigation', from: DASHBOARD, to: '/about' },
    ]);
  });

  it('keeps the app running when a page fails to render, and reports the error', async () => {
    function Broken(): never {
      throw new Error('page failed');
    }
    const pages: PageBuilders = { ...pageBuilders, about: () => <Broken /> };
    const { memory, rootState } = renderRoot({}, pages);
    await act(() => void rootState.navigatorKey.current?.pushNamed('/about'));
    act(() => rootState.navigatorKey.current?.pop());
    expect(screen.getByRole('heading', { name: DASHBOARD })).toBeVisible();
    expect(memory.handles.crash.captured).toContainEqual(new Error('page failed'));
  });
});
