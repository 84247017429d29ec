/** The client object of the app-analytics platform; the app only holds it. */
export interface AppAnalyticsClient {
  readonly measurementId: string;
}

/** The app-analytics platform: its start yields the client, or fails with the reason. */
export interface AppAnalytics {
  initialize(): Promise<AppAnalyticsClient>;
}
