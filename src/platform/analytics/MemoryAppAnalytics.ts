import type { AppAnalytics, AppAnalyticsClient } from './AppAnalytics';

/** App analytics for tests: starts with a client, or fails with the given error. */
export class MemoryAppAnalytics implements AppAnalytics {
  initializeCalls = 0;

  constructor(public failure: Error | null = null) {}

  initialize(): Promise<AppAnalyticsClient> {
    this.initializeCalls++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ measurementId: 'memory' });
  }
}
