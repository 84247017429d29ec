/** The reviews source name that means "no source": the reviews section stays hidden. */
export const NO_REVIEWS_SOURCE = 'Unknown';

/** The store part of the app configuration. */
export interface StoreSettings {
  /** Host part of the endpoint URL, ending with "/"; empty when no store is configured. */
  readonly storeDomain: string;
  /** Storefront access token: a secret, never logged. */
  readonly accessToken: string;
  /** Cache-first queries when true, no-cache when false. */
  readonly cacheEnabled: boolean;
  readonly reviewsSource: string;
}

/** The store settings of a deployment's settings (the `VITE_STORE_...` variables). */
export function storeSettingsFrom(settings: {
  readonly storeDomain: string;
  readonly storeAccessToken: string;
  readonly storeCacheEnabled: string;
  readonly storeReviewsSource: string;
}): StoreSettings {
  return {
    storeDomain: settings.storeDomain,
    accessToken: settings.storeAccessToken,
    cacheEnabled: settings.storeCacheEnabled === 'true',
    reviewsSource: settings.storeReviewsSource === '' ? NO_REVIEWS_SOURCE : settings.storeReviewsSource,
  };
}

export function isStoreConfigured(settings: StoreSettings): boolean {
  return settings.storeDomain !== '' && settings.accessToken !== '';
}
