/** The mobile ads SDK as the app sees it: our own test-ad layer serves labelled test creatives. */

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name to its status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface ResponseInfo {
  /** The mediation adapter that served the ad, when known. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The default ad request: no targeting. */
export type AdRequest = { readonly keywords?: readonly string[] };
export const defaultAdRequest: AdRequest = {};

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const bannerSize: AdSize = { width: 320, height: 50 };

interface AdObject {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** The test creative's picture. */
  readonly imageUrl: string;
  dispose(): void;
  toString(): string;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd extends AdObject {
  fullScreenCallbacks: FullScreenCallbacks | null;
  /** Shows the ad full screen; the callbacks report how it went. */
  show(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerAd extends AdObject {
  readonly size: AdSize;
  /** Resolves when the creative is ready to draw; a failed load leaves the banner empty. */
  load(): Promise<void>;
  readonly loaded: boolean;
  /** Called by the ad view once the banner has been seen. */
  markSeen(): void;
}

export interface BannerAdOptions {
  readonly size: AdSize;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onImpression?: (ad: BannerAd) => void;
}

/** Text styles and colours for the native layout, by option group. */
export type NativeCustomOptions = Record<string, Record<string, string | number>>;

export interface NativeAd extends AdObject {
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
  load(): Promise<void>;
  readonly loaded: boolean;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeCustomOptions;
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (ad: NativeAd, error: AdError) => void;
}

/** A full-screen ad to draw above the app; `onSeen` is its impression. */
export interface FullScreenAdContent {
  readonly ad: InterstitialAd;
  readonly onSeen: () => void;
}

/** Presents a full-screen ad above the app; resolves when it has been closed. */
export type FullScreenPresenter = (content: FullScreenAdContent) => Promise<unknown>;

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(options: BannerAdOptions): BannerAd;
  createNative(options: NativeAdOptions): NativeAd;
  /** The app's navigator shows full-screen ads as popups; without one a show fails. */
  setFullScreenPresenter(presenter: FullScreenPresenter | null): void;
}
