/*
 * Turns route changes into from/to pairs of route names for the crash reporter.
 */
import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { RouteInfo, RouteObserver } from '../platform/navigator/AppNavigator';

/**
 * Null stands both for no route and for a route without a name.
 */
const nameOf = (route: RouteInfo | null) => route?.name ?? null;

/** Leaves a breadcrumb in crash reports for every route change. */
export class CrashNavigatorObserver implements RouteObserver {
  constructor(private readonly crash: Pick<CrashReporter, 'recordNavigation'>) {}

  didPush(route: RouteInfo, previous: RouteInfo | null): void {
    this.crash.recordNavigation(nameOf(previous), nameOf(route));
  }

  /**
   * The popped route is the one being left, so it goes first; in a push it is `previous`.
   */
  didPop(route: RouteInfo, uncovered: RouteInfo | null): void {
    this.crash.recordNavigation(nameOf(route), nameOf(uncovered));
  }
}
