import type { Theme } from '@mui/material/styles';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnit';
import type { AppDrawer } from './AppDrawer';
import type { AnyRouteEntry } from './RouteEntry';

export interface RateAppConfig {
  /** False turns the rate prompt off. */
  readonly enabled: boolean;
  /** Days after installation before the first prompt. */
  readonly minDays: number;
  /** Days before the prompt returns after "maybe later". */
  readonly remindDays: number;
  /** The app's store identifier, equal to `appId`. */
  readonly storeId: string;
  /** The store's web page of an app, up to its id; opened where the store app cannot be reached. */
  readonly storeListingUrl: string;
  readonly promptMessage: string;
}

export interface UsageAnalyticsConfig {
  /** Absolute HTTPS base URL of the usage-analytics endpoint. */
  readonly host: string;
  /** 36-character UUID. */
  readonly appUuid: string;
  /** 8 hexadecimal digits, used as text for the HMAC key. */
  readonly signingKey: string;
}

export interface CrashReportConfig {
  /** Builder-side numeric id, as decimal digits. */
  readonly userId: string;
  /** Empty: crash reports are not sent. */
  readonly dsn: string;
}

/** A launch dialog: title and HTML body, UTF-8 then standard base64 with padding. */
export interface LaunchDialogConfig {
  readonly title: string;
  readonly bodyBase64: string;
}
export type LaunchNoticeConfig = LaunchDialogConfig;
export type LicenseAgreementConfig = LaunchDialogConfig;

/** The compiled-in configuration of the whole app; built once at start-up. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly AnyRouteEntry[];
  readonly theme: Theme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNoticeConfig;
  readonly licenseAgreement: LicenseAgreementConfig;
  readonly dashboardRoute: string;
  readonly usageAnalytics: UsageAnalyticsConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
}
