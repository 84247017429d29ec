import type { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { AppAnalyticsClient } from '../../platform/analytics/AppAnalytics';
import { AppAnalyticsTracker } from './AppAnalyticsTracker';
import type { AnalyticsPreferences } from './AnalyticsPreferences';

/** What the tracker's registration needs of the app-wide services. */
export interface AnalyticsTrackerHost {
  readonly navigationDispatcher: NavigationDispatcher;
  readonly analyticsPreferences: AnalyticsPreferences;
  /** The shared tracker, once created. */
  appAnalyticsTracker: AppAnalyticsTracker | null;
  readonly reportError: (error: unknown) => void;
}

/** After a successful analytics start: creates the shared tracker once and joins it to the dispatcher. */
export function registerAnalyticsTracker(client: AppAnalyticsClient, host: AnalyticsTrackerHost): AppAnalyticsTracker {
  const existing = host.appAnalyticsTracker;
  if (existing) return existing;
  const tracker = new AppAnalyticsTracker(client, host.analyticsPreferences, host.reportError);
  host.appAnalyticsTracker = tracker;
  host.navigationDispatcher.addListener(tracker);
  return tracker;
}
