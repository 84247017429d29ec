import type { Preferences } from '../../platform/preferences/Preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics switch's access to the preferences store, obtained once and kept. */
export class AnalyticsPreferences {
  private cached: Preferences | null = null;

  constructor(private readonly obtain: () => Promise<Preferences>) {}

  async preferences(): Promise<Preferences> {
    if (this.cached) return this.cached;
    const preferences = await this.obtain();
    this.cached = preferences;
    return preferences;
  }

  /** The stored switch, true when none is stored; a value of another type fails the read. */
  async isAnalyticsEnabled(): Promise<boolean> {
    const preferences = await this.preferences();
    return preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
  }
}
