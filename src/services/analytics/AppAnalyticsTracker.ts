import type { ScreenConfig } from '../../config/ScreenConfig';
import type { NavigationListener } from '../../navigation/NavigationDispatcher';
import type { AppAnalyticsClient } from '../../platform/analytics/AppAnalytics';
import type { AnalyticsPreferences } from './AnalyticsPreferences';

/**
 * Holds the app-analytics client and its stored switch. It listens to the dispatcher but records
 * nothing and never takes a navigation over.
 */
export class AppAnalyticsTracker implements NavigationListener {
  readonly analyticsClient: AppAnalyticsClient;
  trackingEnabled = true;

  constructor(
    client: AppAnalyticsClient,
    analyticsPreferences: AnalyticsPreferences,
    /** Where a failed read of the switch goes: the app's handler of uncaught errors. */
    reportError: (error: unknown) => void,
  ) {
    this.analyticsClient = client;
    analyticsPreferences.isAnalyticsEnabled().then((enabled) => {
      this.trackingEnabled = enabled;
    }, reportError);
  }

  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ScreenConfig): void {}
}
