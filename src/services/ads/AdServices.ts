/*
 * Builds the ad objects from the platform's services and holds them for the app. Both managers get
 * the same SDK object that is exposed here, and view failures from either go to one reporter. The
 * constructor only wires things together and calls no platform method itself.
 */
import type { Platform } from '../../platform/Platform';
import type { StartupAds } from '../initServices';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager } from './ConsentManager';
import type { ReportViewError } from './lazyAdViews';
import { NativeAdManager } from './NativeAdManager';

/** The app-wide ad objects: the consent step and the banner and native managers, one of each. */
export class AdServices implements StartupAds {
  readonly mobileAds: Platform['ads'];
  readonly tracking: Platform['tracking'];
  readonly consentManager: ConsentManager;
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;

  constructor(
    platform: Pick<Platform, 'ads' | 'tracking' | 'consent' | 'console' | 'deviceInfo'>,
    reportError: ReportViewError,
  ) {
    this.mobileAds = platform.ads;
    this.tracking = platform.tracking;
    this.consentManager = new ConsentManager({ consent: platform.consent, console: platform.console, devicePlatform: platform.deviceInfo.platform });
    // The manager starts with no units, so buildBanner returns null until its units list is
    // filled.
    this.bannerAdManager = new BannerAdManager({ ads: platform.ads, console: platform.console, reportError });
    this.nativeAdManager = new NativeAdManager({ ads: platform.ads, reportError });
  }
}
