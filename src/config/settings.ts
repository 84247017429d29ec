/**
 * Deployment settings, read from the `VITE_...` variables (`.env` holds this deployment's values).
 *
 * A missing or malformed variable gives one console line and the fallback below. An optional
 * setting may be set to the empty text, which switches its feature off without a line; left out
 * altogether it is missing like any other. Plain settings fall back to the same harmless values
 * that `.env` holds; secrets (usage-analytics UUID and signing key, crash-report DSN and user id,
 * ad unit ids, store token) fall back to all-zero placeholders of the right form (an empty DSN
 * sends no crash report), so no secret is written in the source.
 */
export interface AppSettings {
  readonly appName: string;
  readonly publisherName: string;
  /** The builder's public hub page of this app ("/hub/" + 32 hex digits + "/"). */
  readonly developerPageUrl: string;
  /** The publisher's developer page in the app store. */
  readonly storePageUrl: string;
  /** The app store's web page of an app, up to its id: the app's store id is appended. */
  readonly storeListingUrl: string;
  readonly telegramUrl: string;
  readonly twitterUrl: string;
  readonly websiteUrl: string;
  /** The ad partner's policy page named in the launch notice. */
  readonly adPolicyUrl: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  /** 32 upper-case hexadecimal digits handed to the consent dialog service. */
  readonly consentTestDeviceId: string;
  readonly usageAnalyticsHost: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  /** Empty: no store is configured. Otherwise the endpoint host part, ending with "/". */
  readonly storeDomain: string;
  readonly storeAccessToken: string;
  /** "true": store queries answer from the cache once read; "false": every query goes to the store. */
  readonly storeCacheEnabled: string;
  /** The product reviews source; "Unknown": none, the reviews section stays hidden. */
  readonly storeReviewsSource: string;
  /** Empty: no app-analytics configuration, so its start fails and is logged. */
  readonly appAnalyticsMeasurementId: string;
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

type Setting = {
  readonly variable: string;
  readonly fallback: string;
  readonly valid: (value: string) => boolean;
  /** May be set empty (its feature off) without a console line. */
  readonly optional?: boolean;
};

const httpsUrl = (v: string) => {
  try {
    return new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
};
const nonBlank = (v: string) => v.trim().length > 0;
const adUnitId = (v: string) => /^ca-app-pub-\d{16}\/\d{10}$/.test(v);
const uuid = (v: string) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v);
const dsn = (v: string) => /^https:\/\/[0-9a-f]{32}@[^/\s@]+\/\d+$/.test(v);
const hubUrl = (v: string) => httpsUrl(v) && /\/hub\/[0-9a-f]{32}\/$/.test(v);
const storeDomain = (v: string) => /^[a-z0-9.-]+\.[a-z]{2,}\/$/i.test(v);

const ZERO_AD_UNIT = 'ca-app-pub-0000000000000000/0000000000';

const SETTINGS: { readonly [K in keyof AppSettings]: Setting } = {
  appName: { variable: 'VITE_APP_NAME', fallback: 'Recitation Player', valid: nonBlank },
  publisherName: { variable: 'VITE_PUBLISHER_NAME', fallback: 'Example Publisher', valid: nonBlank },
  developerPageUrl: {
    variable: 'VITE_DEVELOPER_PAGE_URL',
    fallback: 'https://builder.example.com/hub/00000000000000000000000000000000/',
    valid: hubUrl,
  },
  storePageUrl: { variable: 'VITE_STORE_PAGE_URL', fallback: 'https://store.example.com/developer/example-publisher', valid: httpsUrl },
  storeListingUrl: {
    variable: 'VITE_STORE_LISTING_URL',
    fallback: 'https://store.example.com/apps/details?id=',
    valid: httpsUrl,
  },
  telegramUrl: { variable: 'VITE_TELEGRAM_URL', fallback: 'https://chat.example.org/example-publisher', valid: httpsUrl },
  twitterUrl: { variable: 'VITE_TWITTER_URL', fallback: 'https://social.example.org/example-publisher', valid: httpsUrl },
  websiteUrl: { variable: 'VITE_WEBSITE_URL', fallback: 'https://www.example.com/', valid: httpsUrl },
  adPolicyUrl: { variable: 'VITE_AD_POLICY_URL', fallback: 'https://ads.example.net/policies/partner-sites', valid: httpsUrl },
  bannerAdUnitId: { variable: 'VITE_BANNER_AD_UNIT_ID', fallback: ZERO_AD_UNIT, valid: adUnitId },
  interstitialAdUnitId: { variable: 'VITE_INTERSTITIAL_AD_UNIT_ID', fallback: ZERO_AD_UNIT, valid: adUnitId },
  nativeAdUnitId: { variable: 'VITE_NATIVE_AD_UNIT_ID', fallback: ZERO_AD_UNIT, valid: adUnitId },
  consentTestDeviceId: {
    variable: 'VITE_CONSENT_TEST_DEVICE_ID',
    fallback: '00000000000000000000000000000000',
    valid: (v) => /^[0-9A-F]{32}$/.test(v),
  },
  usageAnalyticsHost: { variable: 'VITE_USAGE_ANALYTICS_HOST', fallback: 'https://analytics.example.invalid', valid: httpsUrl },
  appUuid: { variable: 'VITE_APP_UUID', fallback: '00000000-0000-0000-0000-000000000000', valid: uuid },
  signingKey: { variable: 'VITE_SIGNING_KEY', fallback: '00000000', valid: (v) => /^[0-9a-f]{8}$/i.test(v) },
  // Empty: crash reports are off, and the crash reporter says so once.
  crashReportDsn: { variable: 'VITE_CRASH_REPORT_DSN', fallback: '', valid: dsn, optional: true },
  crashReportUserId: { variable: 'VITE_CRASH_REPORT_USER_ID', fallback: '0', valid: (v) => /^\d+$/.test(v) },
  storeDomain: { variable: 'VITE_STORE_DOMAIN', fallback: '', valid: storeDomain, optional: true },
  storeAccessToken: { variable: 'VITE_STORE_ACCESS_TOKEN', fallback: '', valid: nonBlank, optional: true },
  storeCacheEnabled: {
    variable: 'VITE_STORE_CACHE_ENABLED',
    fallback: 'true',
    valid: (v) => v === 'true' || v === 'false',
    optional: true,
  },
  // No reviews service is built in, so "Unknown" is the only source name there is.
  storeReviewsSource: { variable: 'VITE_STORE_REVIEWS_SOURCE', fallback: 'Unknown', valid: (v) => v === 'Unknown', optional: true },
  appAnalyticsMeasurementId: { variable: 'VITE_APP_ANALYTICS_MEASUREMENT_ID', fallback: '', valid: nonBlank, optional: true },
};

/** Reads the settings from `env` (pass `import.meta.env`). Never throws. */
export function readSettings(env: SettingsEnv, print: (line: string) => void): AppSettings {
  const entries = (Object.keys(SETTINGS) as (keyof AppSettings)[]).map((key) => {
    const setting = SETTINGS[key];
    const raw = env[setting.variable];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '') {
      if (!setting.optional || typeof raw !== 'string') print(`Setting ${setting.variable} is missing; using the default`);
      return [key, setting.fallback];
    }
    if (!setting.valid(value)) {
      // The value itself stays out of the line: it may be a secret.
      print(`Setting ${setting.variable} is malformed; using the default`);
      return [key, setting.fallback];
    }
    return [key, value];
  });
  return Object.fromEntries(entries) as AppSettings;
}

/** The setting names, for documentation and tests. */
export const SETTING_VARIABLES: readonly string[] = Object.values(SETTINGS).map((s) => s.variable);

/** The names of the settings that may be set empty, for documentation and tests. */
export const OPTIONAL_SETTING_VARIABLES: readonly string[] = Object.values(SETTINGS)
  .filter((s) => s.optional)
  .map((s) => s.variable);
