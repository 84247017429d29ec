import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator, NavigatorKey, RouteInfo, RouteObserver } from './AppNavigator';
import { createBrowserCloseRequests, type CloseRequests } from './CloseRequests';
import { createBrowserNavigatorHistory, type NavigatorHistory } from './NavigatorHistory';
import { NavigatorCore, type RouteTable, type StackEntry } from './NavigatorCore';
import { usePageFocus } from './usePageFocus';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteInfo | null>(null);

export interface StackNavigatorProps {
  navigatorKey?: NavigatorKey;
  routes: RouteTable;
  initialRoute: string;
  /** Read once, when the navigator is created; later observers join through `addObserver`. */
  observers?: readonly RouteObserver[];
  /** Defaults to the browser's session history. */
  history?: NavigatorHistory;
  /** Defaults to the browser's close watchers, where it has them. */
  closeRequests?: CloseRequests | null;
  /** Wraps every page and popup, e.g. in an error boundary of its own. */
  wrapRoute?: (route: RouteInfo, element: ReactNode) => ReactNode;
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Covered pages stay mounted with their state; hidden and inert rather than unmounted.
const coveredStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };

export function StackNavigator(props: StackNavigatorProps) {
  const { navigatorKey, routes, initialRoute, observers, history, closeRequests, wrapRoute } = props;
  const [core] = useState(
    () =>
      new NavigatorCore({
        routes,
        initialRoute,
        observers,
        history: history ?? createBrowserNavigatorHistory(),
        closeRequests: closeRequests === undefined ? createBrowserCloseRequests() : closeRequests,
      }),
  );
  useLayoutEffect(() => core.setRoutes(routes), [core, routes]);
  useLayoutEffect(() => {
    core.start();
    if (navigatorKey) navigatorKey.current = core;
    return () => {
      core.stop();
      if (navigatorKey && navigatorKey.current === core) navigatorKey.current = null;
    };
  }, [core, navigatorKey]);

  const stack = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  const focus = usePageFocus(stack);
  let topPage = -1;
  stack.forEach((entry, i) => {
    if (!entry.info.isPopup) topPage = i;
  });

  const wrap = (entry: StackEntry) =>
    wrapRoute ? wrapRoute(entry.info, entry.element) : entry.element;

  return (
    <NavigatorContext.Provider value={core}>
      <div data-navigator="" style={rootStyle}>
        {stack.map((entry, i) => {
          if (entry.info.isPopup) {
            // A popup under a page is not drawn (its component would portal above everything).
            if (i < topPage) return null;
            return (
              <RouteContext.Provider key={entry.id} value={entry.info}>
                {wrap(entry)}
              </RouteContext.Provider>
            );
          }
          const covered = i !== topPage;
          return (
            <RouteContext.Provider key={entry.id} value={entry.info}>
              <div
                ref={focus.pageRef(entry.id)}
                onFocus={(event) => focus.onFocus(entry.id, event)}
                data-route={entry.info.name ?? ''}
                style={covered ? coveredStyle : pageStyle}
                inert={covered}
                aria-hidden={covered || undefined}
              >
                {wrap(entry)}
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a StackNavigator');
  return navigator;
}

/** The route of the page or popup this view is drawn in. */
export function useRouteInfo(): RouteInfo {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRouteInfo is used outside a route');
  return route;
}
