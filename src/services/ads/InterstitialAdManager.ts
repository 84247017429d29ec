import type { AdMobInterstitialUnit, InterstitialAdManagerLink } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import type { NavigationListener } from '../../navigation/NavigationDispatcher';
import { defaultAdRequest, type InterstitialAd, type MobileAds } from '../../platform/ads/MobileAds';
import type { Clock } from '../../platform/clock/Clock';
import type { Console } from '../../platform/log/Log';
import { adapterNameOf } from './adapterName';

/** What the interstitial code needs of the usage-analytics client. */
export interface InterstitialUsageLink {
  readonly isEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialAdManagerDeps {
  readonly ads: MobileAds;
  readonly clock: Clock;
  readonly console: Console;
  /** The process-wide usage-analytics client, once the start-up has created it. */
  readonly usageAnalytics: () => InterstitialUsageLink | null;
}

/** Shows a full-screen ad between screens, at most once per minimum interval. */
export class InterstitialAdManager implements NavigationListener, InterstitialAdManagerLink {
  readonly units: AdMobInterstitialUnit[] = [];
  minimumInterval = 0;
  pendingNavigation: (() => void) | null = null;
  /** Milliseconds since the epoch; 0 while no ad has been shown. */
  lastShownAt = 0;
  lastShownUnit: AdMobInterstitialUnit | null = null;

  constructor(private readonly deps: InterstitialAdManagerDeps) {}

  /** The last call wins, whether it came from the start-up or from a ping reply. */
  setMinimumInterval(ms: number): void {
    if (typeof ms !== 'number' || !Number.isInteger(ms)) {
      throw new TypeError(`The minimum interval must be an integer, not ${String(ms)}`);
    }
    this.minimumInterval = ms;
  }

  attachAndPreload(): void {
    for (const unit of this.units) {
      unit.manager = this;
      this.loadInterstitial(unit);
    }
  }

  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (target.interstitialAdTypes.length === 0) return false;
    const candidates = target.interstitialAdTypes.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;

    const now = Math.floor(this.deps.clock.now());
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: AdMobInterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) this.loadInterstitial(unit);
      if (!unit.isLoaded) continue;
      if (this.deps.usageAnalytics()?.isEnabled !== true) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.showInterstitial(fallback);
    return true;
  }

  onNavigate(_target: ScreenConfig): void {}

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    this.pendingNavigation = null;
    pending();
  }

  /** Starts loading an ad for the unit; returns at once. */
  loadInterstitial(unit: AdMobInterstitialUnit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    this.deps.ads.loadInterstitial(unit.adUnitId, defaultAdRequest, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.ad = ad;
        this.attachHandlers(unit, ad);
      },
      onFailedToLoad: () => {
        unit.isLoaded = false;
        unit.isLoading = false;
      },
    });
  }

  /** Shows the unit's loaded ad, if there is one; returns at once. */
  showInterstitial(unit: AdMobInterstitialUnit): void {
    if (!unit.isLoaded) return;
    const ad = unit.ad as InterstitialAd | null;
    if (!ad) return;
    unit.isLoaded = false;
    ad.show();
  }

  private attachHandlers(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
    const finish = () => {
      // The unit's manager is the one that attached it; fall back to this one for a unit never attached.
      (unit.manager ?? this).runPendingNavigation();
      ad.dispose();
      if (unit.ad === ad) unit.ad = null;
      // A navigation during the show may have loaded a newer ad, or be loading one: that one stays.
      if (unit.ad === null && !unit.isLoading) this.loadInterstitial(unit);
    };
    ad.fullScreenCallbacks = {
      onDismissed: finish,
      onFailedToShow: finish,
      onImpression: () => {
        const usage = this.deps.usageAnalytics();
        if (usage) void usage.reportAdImpression();
        this.deps.console.print(`Admob interstitial imp ${ad.toString()} loaded: ${adapterNameOf(ad)}`);
      },
    };
  }
}
