import { AdMobBannerUnit, AdMobInterstitialUnit, type AdUnit } from '../config/AdUnit';
import type { AppConfig } from '../config/AppConfig';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { MobileAds } from '../platform/ads/MobileAds';
import { DeviceInfoCache } from '../platform/deviceInfo/DeviceInfoCache';
import type { Platform } from '../platform/Platform';
import type { TrackingAuthorization } from '../platform/tracking/TrackingAuthorization';
import type { BannerAdManager } from './ads/BannerAdManager';
import type { ConsentManager } from './ads/ConsentManager';
import { InterstitialAdManager } from './ads/InterstitialAdManager';
import type { NativeAdManager } from './ads/NativeAdManager';
import { UsageAnalyticsClient } from './usage/UsageAnalyticsClient';

/** Below this Android SDK level the app runs without consent and ads. */
const MIN_ADS_SDK_LEVEL = 20;

/** The shared ad objects the start-up registers units into, and the ports it asks. */
export interface StartupAds {
  readonly mobileAds: MobileAds;
  readonly tracking: Pick<TrackingAuthorization, 'requestTrackingAuthorization'>;
  readonly consentManager: Pick<ConsentManager, 'obtainConsent'>;
  readonly nativeAdManager: Pick<NativeAdManager, 'units'>;
  readonly bannerAdManager: BannerAdManager;
}

/** What the service start-up works with: the platform and the app-wide objects it registers into. */
export interface ServiceContext {
  readonly platform: Platform;
  readonly navigationDispatcher: NavigationDispatcher;
  readonly ads: StartupAds;
  /** Set by the start-up; the interstitial code reads the client through it. */
  interstitialAdManager: InterstitialAdManager | null;
  usageAnalyticsClient: UsageAnalyticsClient | null;
}

/**
 * Starts the app's services before the root view runs: the interstitial manager, the usage
 * pings, the platform gates, consent, the ads SDK, and the ad units with their managers.
 * A failure of the device information or of the tracking question rejects, and the steps
 * after it do not run.
 */
export async function initServices(config: AppConfig, context: ServiceContext): Promise<void> {
  const { platform, ads } = context;

  const interstitialAdManager = new InterstitialAdManager({
    ads: ads.mobileAds,
    clock: platform.clock,
    console: platform.console,
    usageAnalytics: () => context.usageAnalyticsClient,
  });
  context.interstitialAdManager = interstitialAdManager;

  // Registers itself with the lifecycle and starts its first ping without waiting.
  context.usageAnalyticsClient = new UsageAnalyticsClient(config.usageAnalytics, interstitialAdManager, {
    httpClient: platform.http,
    hmac: platform.hmac,
    clock: platform.clock,
    console: platform.console,
    engine: platform.engine,
  });

  const devicePlatform = platform.deviceInfo.platform;
  if (devicePlatform === 'android') {
    const info = await new DeviceInfoCache(platform.deviceInfo).androidInfo();
    if (info.sdkInt < MIN_ADS_SDK_LEVEL) return;
  } else if (devicePlatform === 'ios') {
    const anyUnit = config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
    if (anyUnit) await ads.tracking.requestTrackingAuthorization();
  }

  const allUnits: readonly AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (allUnits.length > 0) await ads.consentManager.obtainConsent();

  // Every unit starts the same SDK, so the first one that answers true has started it.
  for (const unit of allUnits) {
    if (await unit.initialize()) break;
  }

  if (config.nativeAdUnits.length > 0) {
    ads.nativeAdManager.units.push(...config.nativeAdUnits);
  }

  if (config.interstitialAdUnits.length > 0) {
    interstitialAdManager.units.push(...config.interstitialAdUnits.filter((u) => u instanceof AdMobInterstitialUnit));
    context.navigationDispatcher.addListener(interstitialAdManager);
    interstitialAdManager.setMinimumInterval(config.interstitialIntervalMs);
    interstitialAdManager.attachAndPreload();
  }

  if (config.bannerAdUnits.length > 0) {
    const { bannerAdManager } = ads;
    bannerAdManager.units.push(...config.bannerAdUnits);
    context.navigationDispatcher.addListener(bannerAdManager);
    for (const unit of bannerAdManager.units) {
      if (unit instanceof AdMobBannerUnit) unit.manager = bannerAdManager;
    }
  }
}
