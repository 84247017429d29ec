/** Starts the ads SDK; resolves true when ads may be used. Supplied by the ads layer. */
export type AdsInitializer = () => Promise<boolean>;

/** The part of the interstitial manager a unit's ad handlers call. */
export interface InterstitialAdManagerLink {
  runPendingNavigation(): void;
}

export type AdUnitKind = 'banner' | 'interstitial' | 'native';

/** An ad placement of the configuration, named by the ad network's unit id. */
export abstract class AdUnit {
  abstract readonly kind: AdUnitKind;

  protected constructor(
    readonly adUnitId: string,
    private readonly initializer: AdsInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}

export abstract class BannerAdUnit extends AdUnit {
  readonly kind = 'banner' as const;
}

export abstract class InterstitialAdUnit extends AdUnit {
  readonly kind = 'interstitial' as const;
}

export abstract class NativeAdUnit extends AdUnit {
  readonly kind = 'native' as const;
}

export class AdMobBannerUnit extends BannerAdUnit {
  /** The banner manager; set once by the start-up before the unit is used. */
  manager: object | null = null;

  constructor(adUnitId: string, initializer: AdsInitializer) {
    super(adUnitId, initializer);
  }
}

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  /** Set once by the interstitial manager when it attaches its units. */
  manager: InterstitialAdManagerLink | null = null;
  // Load state, driven by the interstitial manager.
  isLoaded = false;
  isLoading = false;
  /** The ads SDK's loaded ad object, or null. */
  ad: unknown = null;

  constructor(adUnitId: string, initializer: AdsInitializer) {
    super(adUnitId, initializer);
  }
}

export class AdMobNativeUnit extends NativeAdUnit {
  constructor(adUnitId: string, initializer: AdsInitializer) {
    super(adUnitId, initializer);
  }
}
