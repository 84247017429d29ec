import type { AppAnalytics, AppAnalyticsClient } from './AppAnalytics';

export class AppAnalyticsNotConfiguredError extends Error {
  constructor() {
    super('App analytics is not configured: no measurement id is set');
    this.name = 'AppAnalyticsNotConfiguredError';
  }
}

/**
 * The browser's app-analytics platform. It starts only with a configured measurement id and
 * fails clearly otherwise; it sends nothing, since the app records no analytics events.
 */
export function createBrowserAppAnalytics(settings: { measurementId?: string }): AppAnalytics {
  return {
    initialize(): Promise<AppAnalyticsClient> {
      const measurementId = settings.measurementId?.trim();
      if (!measurementId) return Promise.reject(new AppAnalyticsNotConfiguredError());
      return Promise.resolve({ measurementId });
    },
  };
}
