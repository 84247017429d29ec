import type { ReactNode } from 'react';

/** What observers and views learn about a route: its name ("null" for an unnamed page) and kind. */
export interface RouteInfo {
  readonly name: string | null;
  readonly isPopup: boolean;
}

export interface RouteObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  /** `uncovered` is the route that is on top after the pop, or null when none is left. */
  didPop(route: RouteInfo, uncovered: RouteInfo | null): void;
}

export interface PageRouteSpec {
  readonly name?: string;
  readonly build: () => ReactNode;
}

/** A route drawn above the top page by its own component (a dialog, the drawer, a menu). */
export interface PopupRouteSpec {
  readonly name?: string;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
}

export interface AppNavigator {
  /** Pushes a named route of the route table; resolves with the result it is popped with. */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes a page; it has no route name unless one is given. */
  push(route: PageRouteSpec): Promise<unknown>;
  pushPopup(route: PopupRouteSpec): Promise<unknown>;
  /** Pops the top route (a popup when one is open) and resolves its push with `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
  currentRoute(): RouteInfo | null;
  addObserver(observer: RouteObserver): () => void;
}

/** The app's global handle on its navigator, filled while the navigator is mounted. */
export interface NavigatorKey {
  current: AppNavigator | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
