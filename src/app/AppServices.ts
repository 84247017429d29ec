import { AudioHandlerHolder } from '../audio/AudioHandlerHolder';
import type { AppConfig } from '../config/AppConfig';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { Platform } from '../platform/Platform';
import { ProviderScope } from '../platform/state/SharedValue';
import { AnalyticsPreferences } from '../services/analytics/AnalyticsPreferences';
import type { AppAnalyticsTracker } from '../services/analytics/AppAnalyticsTracker';
import { RateAppController } from '../services/rate/RateAppController';
import type { ServiceContext } from '../services/initServices';
import type { InterstitialAdManager } from '../services/ads/InterstitialAdManager';
import type { UsageAnalyticsClient } from '../services/usage/UsageAnalyticsClient';
import { AdServices } from '../services/ads/AdServices';

/** Hands an error to the guarded scope's handler (and so to the crash reporter). */
export type ReportError = (error: unknown, stack?: string) => void;

/**
 * The one app-wide object, created at start-up: it holds the process-wide singletons, so a test
 * builds a fresh app with a fresh container. The ad managers, consent, usage-analytics client,
 * rate controller and analytics tracker join it as they are built.
 */
export class AppServices implements ServiceContext {
  readonly navigationDispatcher: NavigationDispatcher;
  /** The lazily created shared values of the app (the store front's among them). */
  readonly providerScope = new ProviderScope();
  /** The one background audio handler of the process, shared by both player screens. */
  readonly audioHandlerHolder = new AudioHandlerHolder();
  /** The rate-app controller, set up once by the root. */
  readonly rateAppController: RateAppController;
  /** The analytics switch's cached access to the preferences store. */
  readonly analyticsPreferences: AnalyticsPreferences;
  /** The shared app-analytics tracker, created after a successful analytics start. */
  appAnalyticsTracker: AppAnalyticsTracker | null = null;
  /** Created by the service start-up; the interstitial code reads the usage client through it. */
  interstitialAdManager: InterstitialAdManager | null = null;
  usageAnalyticsClient: UsageAnalyticsClient | null = null;
  /** Consent and the banner and native ad managers. */
  readonly ads: AdServices;

  constructor(
    readonly platform: Platform,
    readonly config: AppConfig,
    readonly reportError: ReportError,
  ) {
    this.navigationDispatcher = new NavigationDispatcher((error) => reportError(error));
    this.ads = new AdServices(platform, reportError);
    this.rateAppController = new RateAppController(platform, (error) => reportError(error));
    this.analyticsPreferences = new AnalyticsPreferences(() => Promise.resolve(platform.preferences));
  }
}
