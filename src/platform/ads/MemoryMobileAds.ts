/*
 * Replaces the ads SDK with objects that record what was asked of them and never touch the network
 * or the screen. Interstitial loads wait in a queue until settled from outside, oldest first.
 * Banners and natives are listed as soon as they are created, and a native gets its outcome
 * through its own succeed or fail. Interstitial and native failures share one error object.
 */
import type {
  AdError,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  FullScreenPresenter,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeAdOptions,
  ResponseInfo,
} from './MobileAds';

const failure: AdError = { code: 3, message: 'No fill' };

/**
 * Only counts shows and remembers disposal. It never calls fullScreenCallbacks, so a test that
 * needs a dismissal or an impression must invoke them itself.
 */
export class MemoryInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly imageUrl = '';
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'MemoryAdapter' },
  ) {}

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `MemoryInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** An ads SDK for tests: every load waits until the test completes or fails it. */
export class MemoryMobileAds implements MobileAds {
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: (BannerAd & { options: BannerAdOptions })[] = [];
  readonly natives: (NativeAd & { options: NativeAdOptions; fail(): void; succeed(): void })[] = [];
  initializeCalls = 0;
  /** What `initialize` answers; replace it to delay or fail the start. */
  initializeResult: () => Promise<InitializationStatus> = () => Promise.resolve({ adapterStatuses: new Map() });
  /**
   * Kept for inspection only; the ads made here never present anything through it.
   */
  presenter: FullScreenPresenter | null = null;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initializeResult();
  }

  loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /** Completes the oldest pending interstitial load with a new ad (or fails it). */
  settleInterstitialLoad(outcome: 'loaded' | 'failed'): MemoryInterstitialAd | null {
    // The load leaves the queue before its callbacks run, so a callback that at once requests
    // another ad adds a new pending entry, which this call does not settle.
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    if (outcome === 'failed') {
      load.callbacks.onFailedToLoad(failure);
      return null;
    }
    const ad = new MemoryInterstitialAd(load.adUnitId);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = {
      options,
      adUnitId: options.adUnitId,
      size: options.size,
      responseInfo: null,
      imageUrl: '',
      loaded: false,
      // Resolves without setting loaded, which stays false on this banner.
      load: () => Promise.resolve(),
      // There is no once-only guard: two calls report two impressions.
      markSeen: () => options.onImpression?.(banner),
      dispose: () => {},
      toString: () => `MemoryBannerAd(${options.adUnitId})`,
    };
    this.banners.push(banner);
    return banner;
  }

  createNative(options: NativeAdOptions): NativeAd {
    const native = {
      options,
      adUnitId: options.adUnitId,
      factoryId: options.factoryId,
      customOptions: options.customOptions,
      responseInfo: null,
      imageUrl: '',
      loaded: false,
      disposed: false,
      // Resolving says nothing about the outcome; onLoaded or onFailedToLoad runs only when the
      // test calls succeed or fail. Neither looks at disposed, so a result can also be delivered
      // after disposal.
      load: () => Promise.resolve(),
      fail: () => options.onFailedToLoad(native, failure),
      succeed: () => {
        // Set before the callback, so onLoaded already sees a loaded ad.
        native.loaded = true;
        options.onLoaded(native);
      },
      dispose: () => {
        native.disposed = true;
      },
      toString: () => `MemoryNativeAd(${options.adUnitId})`,
    };
    // The list holds the very object the caller receives, so a test sees its loaded and disposed
    // flags change.
    this.natives.push(native);
    return native;
  }

  setFullScreenPresenter(presenter: FullScreenPresenter | null): void {
    this.presenter = presenter;
  }
}
