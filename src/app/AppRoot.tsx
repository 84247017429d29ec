import { AppThemeProvider } from '../config/theme/AppThemeProvider';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigProvider, useAppConfig } from '../config/AppConfigContext';
import type { AppConfig } from '../config/AppConfig';
import type { PageBuilders } from '../config/RouteEntry';
import { CrashNavigatorObserver } from '../navigation/CrashNavigatorObserver';
import { NavigationDispatcher, type ErrorReporter } from '../navigation/NavigationDispatcher';
import { NavigationDispatcherType } from '../navigation/NavigationDispatcherContext';
import { OrientationRouteObserver } from '../navigation/OrientationRouteObserver';
import { PlayingScreenModel, PlayingScreenModelType, usePlayingScreenModel } from '../navigation/PlayingScreenModel';
import { createNavigatorKey, type NavigatorKey, type RouteInfo } from '../platform/navigator/AppNavigator';
import type { NavigatorHistory } from '../platform/navigator/NavigatorHistory';
import type { RouteTable } from '../platform/navigator/NavigatorCore';
import { RouteErrorBoundary } from '../platform/navigator/RouteErrorBoundary';
import { StackNavigator } from '../platform/navigator/StackNavigator';
import { usePlatform } from '../platform/PlatformContext';
import { Provide, ProvideLazy } from '../platform/state/Provided';
import type { ScreenConfig } from '../config/ScreenConfig';
import { offersRetry, PageErrorView } from '../screens/scaffold/PageErrorView';
import { pageBuilders } from './pageBuilders';

/** The root state: the app navigator's global key, created with it. */
export interface AppRootState {
  readonly navigatorKey: NavigatorKey;
}

export function createAppRootState(): AppRootState {
  return { navigatorKey: createNavigatorKey() };
}

/**
 * The app-wide work the root starts once, in this order, on its first mount. Each defaults to
 * nothing until its service exists.
 */
export interface AppRootStartup {
  /** Sets up the rate-app controller with the configuration; its work goes on in the background. */
  setUpRateApp?(config: AppConfig): void;
  /** Started, not awaited: shows the launch dialogs after the first frame. */
  showLicenseAgreement?(navigatorKey: NavigatorKey): Promise<unknown> | void;
  /** Creates the app-wide storefront repository provider anew. */
  createStorefrontRepositoryProvider?(): void;
}

export interface AppRootProps {
  config: AppConfig;
  startup?: AppRootStartup;
  /** The app-wide dispatcher (its listeners are registered at start-up); one is made when absent. */
  dispatcher?: NavigationDispatcher;
  /** Where errors of started work go: the guarded scope's handler. */
  reportError?: ErrorReporter;
  /**
   * Where a page's render error goes once its boundary has caught it; the crash port by default.
   * A root whose own caught-error callback already reports should pass a no-op, or it is sent twice.
   */
  reportPageError?: (error: unknown, componentStack?: string) => void;
  rootState?: AppRootState;
  pages?: PageBuilders;
  history?: NavigatorHistory;
}

// Without a handler of its own, an error goes where every uncaught error goes.
const rethrowUnhandled: ErrorReporter = (error) => {
  void Promise.reject(error);
};

export function AppRoot(props: AppRootProps) {
  const { config, startup, reportError = rethrowUnhandled, pages = pageBuilders, history, reportPageError } = props;
  const [rootState] = useState(() => props.rootState ?? createAppRootState());
  const [dispatcher] = useState(() => props.dispatcher ?? new NavigationDispatcher(reportError));

  // Once per root, even when StrictMode runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startup?.setUpRateApp?.(config);
    try {
      const dialogs = startup?.showLicenseAgreement?.(rootState.navigatorKey);
      if (dialogs) dialogs.catch(reportError);
    } catch (error) {
      reportError(error);
    }
    startup?.createStorefrontRepositoryProvider?.();
  }, [config, reportError, rootState, startup]);

  return (
    <AppConfigProvider config={config}>
      <ProvideLazy type={PlayingScreenModelType} create={() => new PlayingScreenModel()}>
        <Provide type={NavigationDispatcherType} value={dispatcher}>
          <AppView
            navigatorKey={rootState.navigatorKey}
            pages={pages}
            history={history}
            reportPageError={reportPageError}
          />
        </Provide>
      </ProvideLazy>
    </AppConfigProvider>
  );
}

interface AppViewProps {
  navigatorKey: NavigatorKey;
  pages: PageBuilders;
  history?: NavigatorHistory;
  reportPageError?: (error: unknown, componentStack?: string) => void;
}

function AppView(props: AppViewProps) {
  const { navigatorKey, pages, history, reportPageError } = props;
  const config = useAppConfig();
  const platform = usePlatform();
  const model = usePlayingScreenModel();

  const routes = useMemo(() => {
    const table: Record<string, () => ReactNode> = {};
    for (const entry of config.routes) {
      table[entry.config.route] = () => entry.buildPage({ appConfig: config, pages });
    }
    return table as RouteTable;
  }, [config, pages]);

  const [observers] = useState(() => [
    new OrientationRouteObserver(model, platform.engine),
    new CrashNavigatorObserver(platform.crash),
  ]);

  const wrapRoute = useMemo(() => {
    const onError = reportPageError ?? ((error: unknown, stack?: string) => void platform.crash.captureException(error, stack));
    // A failed page keeps its own bar (its screen is the first entry of its route, as it is built).
    const screens = new Map<string, ScreenConfig>();
    for (const entry of config.routes) if (!screens.has(entry.config.route)) screens.set(entry.config.route, entry.config);
    return (route: RouteInfo, element: ReactNode) => {
      if (route.isPopup) return <RouteErrorBoundary onError={onError}>{element}</RouteErrorBoundary>;
      const screen = route.name === null ? undefined : screens.get(route.name);
      return (
        <RouteErrorBoundary
          onError={onError}
          fallback={(error, retry) => <PageErrorView config={screen} error={error} onRetry={offersRetry(screen) ? retry : undefined} />}
        >
          {element}
        </RouteErrorBoundary>
      );
    };
  }, [config, platform, reportPageError]);

  useEffect(() => {
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <AppThemeProvider theme={config.theme}>
      <title>{config.appName}</title>
      <StackNavigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute={config.dashboardRoute}
        observers={observers}
        history={history}
        wrapRoute={wrapRoute}
      />
    </AppThemeProvider>
  );
}
