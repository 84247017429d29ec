/*
 * Mounts the whole app for screen tests, by default over in-memory services, and returns the
 * handles a test needs to drive and inspect it. Each renderApp call builds its own platform,
 * configuration, dispatcher, history and root state, then nests the providers around the app root.
 * Options replace single parts of that setup. The recording listener and the top-page lookup serve
 * to read the outcome of a navigation.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot, createAppRootState } from '../../app/AppRoot';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig, createGeneratedConfig, type GeneratedConfig } from '../../config/GeneratedConfig';
import type { PageBuilders } from '../../config/RouteEntry';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { readSettings } from '../../config/settings';
import { NavigationDispatcher, type NavigationListener } from '../../navigation/NavigationDispatcher';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { createMemoryNavigatorHistory } from '../../platform/navigator/NavigatorHistory';
import { PlatformProvider } from '../../platform/PlatformContext';
import type { Platform } from '../../platform/Platform';
import { AboutScreen } from '../about/AboutScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ContentScreen } from '../scaffold/ContentScreen';
import { ScreenServicesProvider, noScreenServices, type ScreenServices } from '../scaffold/ScreenServices';
import { SearchViewsProvider, idleSearchViews, type SearchViews } from '../scaffold/SearchSeam';

export function testGeneratedConfig(): GeneratedConfig {
  // The ads start resolves to true at once, so no test waits for an SDK or its time limit.
  return createGeneratedConfig({ settings: readSettings({}, () => {}), initializeAds: () => Promise.resolve(true) });
}

export const testPages: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => <ContentScreen config={config} body={<p>player body</p>} />,
  dashboard: (config) => <DashboardScreen config={config} />,
};

/** Records what the dispatcher's listeners see, in one list with other events of a test. */
export function recordingListener(events: string[]): NavigationListener {
  return {
    // Logs the question and answers false, so that listening never holds a navigation back.
    interceptNavigation: (target: ScreenConfig) => {
      events.push(`intercept ${target.route}`);
      return false;
    },
    onNavigate: (target: ScreenConfig) => {
      events.push(`navigate ${target.route}`);
    },
  };
}

/**
 * Each field replaces one default of renderApp whole, except services, which is merged over
 * noScreenServices so that a test names just the ones it needs.
 */
export interface HarnessOptions {
  services?: Partial<ScreenServices>;
  searchViews?: SearchViews;
  platform?: Platform;
  appConfig?: AppConfig;
  pages?: PageBuilders;
  wrap?: (app: ReactNode) => ReactNode;
}

/** The whole app from its root, with the real configuration and screens over a memory platform. */
export function renderApp(options: HarnessOptions = {}) {
  // Created even when a platform is passed in; in that case the returned memory is not what the
  // app runs on.
  const memory = createMemoryPlatform();
  const platform = options.platform ?? memory.platform;
  const generated = testGeneratedConfig();
  const appConfig = options.appConfig ?? buildAppConfig(generated);
  // One list takes the errors of both the dispatcher and the app root, in the order they arrive.
  const errors: unknown[] = [];
  const dispatcher = new NavigationDispatcher((error) => errors.push(error));
  const history = createMemoryNavigatorHistory();
  const services = { ...noScreenServices, ...options.services };
  const rootState = createAppRootState();
  const wrap = options.wrap ?? ((app: ReactNode) => app);
  const view = render(
    wrap(<PlatformProvider platform={platform}>
      <ScreenServicesProvider services={services}>
        <SearchViewsProvider views={options.searchViews ?? idleSearchViews}>
          <AppRoot config={appConfig} rootState={rootState} dispatcher={dispatcher} pages={options.pages ?? testPages} history={history} reportError={(e) => errors.push(e)} />
        </SearchViewsProvider>
      </ScreenServicesProvider>
    </PlatformProvider>),
  );
  // The ref is read on each call, so use this only while the app is mounted; the assertion does
  // not check for null.
  const navigator = () => rootState.navigatorKey.current!;
  return { ...view, memory, generated, appConfig, dispatcher, history, errors, navigator };
}

/** The page on top of the navigator (covered pages stay mounted, hidden). */
export function topPage(container: HTMLElement): HTMLElement {
  // Matches come in document order, so the last one is the page pushed latest. With no page
  // mounted the result is undefined.
  const pages = container.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}
