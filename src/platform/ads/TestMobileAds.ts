/*
 * Implements the ads interface with creatives whose only resource is one bundled picture.
 * TestMobileAds numbers each ad and hands it a loader; once the picture has been fetched, the ad
 * counts as loaded and the caller's callback or promise is settled. Interstitials are drawn by a
 * presenter that must be registered before show, though not before the load. Disposal only sets a
 * flag, which the ad classes check before showing or reporting.
 */
import testAdImageUrl from './test-ad.svg?no-inline';
import type {
  AdError,
  AdRequest,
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
  NativeCustomOptions,
  ResponseInfo,
} from './MobileAds';

/** Fetches the creative's picture; rejects when it cannot be had. */
export type CreativeLoader = (url: string) => Promise<void>;

const browserCreativeLoader: CreativeLoader = async (url) => {
  const response = await fetch(url);
  // fetch resolves even for a 404, so the status must be turned into a rejection here or a missing
  // picture would count as loaded.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
};

const testResponseInfo: ResponseInfo = { mediationAdapterClassName: 'TestAdapter' };

/**
 * An Error contributes just its message, so a 404 reads "No fill: HTTP 404"; any other thrown
 * value is turned into text.
 */
function noFill(error: unknown): AdError {
  return { code: 3, message: `No fill: ${error instanceof Error ? error.message : String(error)}` };
}

abstract class TestAd {
  readonly responseInfo: ResponseInfo | null = testResponseInfo;
  loaded = false;
  disposed = false;
  /** The creative's picture, one of the app's own files. */
  readonly imageUrl = testAdImageUrl;

  protected constructor(
    readonly adUnitId: string,
    private readonly kindName: string,
    readonly id: number,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.kindName}(${this.adUnitId}#${this.id})`;
  }
}

class TestInterstitialAd extends TestAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private shown = false;

  /**
   * Takes a getter, not the presenter itself, so show uses whichever presenter is set at that
   * moment, even one registered after the load.
   */
  constructor(adUnitId: string, id: number, private readonly presenter: () => FullScreenPresenter | null) {
    super(adUnitId, 'InterstitialAd', id);
  }

  show(): void {
    const present = this.presenter();
    // Read once at the start: callbacks must be assigned before show, and replacing them later
    // does not affect this showing.
    const callbacks = this.fullScreenCallbacks;
    // A show refused for want of a presenter leaves shown false, so the same ad can be tried again
    // later. A disposed ad gets the same message as a missing presenter.
    if (this.shown || this.disposed || !present) {
      const message = this.shown ? 'The ad has already been shown' : 'No screen to show the ad on';
      // Deferred so that show returns before the failure is reported, as with the other outcomes.
      queueMicrotask(() => callbacks?.onFailedToShow(this, { code: 1, message }));
      return;
    }
    // Set before presenting, so a second show is refused even while the first is still open.
    this.shown = true;
    let seen = false;
    const onSeen = () => {
      // The view may call onSeen more than once; only the first call counts as an impression.
      if (seen) return;
      seen = true;
      callbacks?.onImpression(this);
    };
    // The promise settles when the ad is closed, so fulfilment means dismissal and rejection a
    // failed show.
    present({ ad: this, onSeen }).then(
      () => callbacks?.onDismissed(this),
      (error: unknown) => callbacks?.onFailedToShow(this, noFill(error)),
    );
  }
}

class TestBannerAd extends TestAd implements BannerAd {
  readonly size;
  private seen = false;

  constructor(private readonly options: BannerAdOptions, id: number, private readonly loadCreative: CreativeLoader) {
    super(options.adUnitId, 'BannerAd', id);
    this.size = options.size;
  }

  /**
   * A failed fetch rejects to the caller and leaves loaded false; banners have no failure
   * callback.
   */
  async load(): Promise<void> {
    await this.loadCreative(this.imageUrl);
    this.loaded = true;
  }

  markSeen(): void {
    if (this.seen || this.disposed) return;
    this.seen = true;
    this.options.onImpression?.(this);
  }
}

class TestNativeAd extends TestAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;

  constructor(private readonly options: NativeAdOptions, id: number, private readonly loadCreative: CreativeLoader) {
    super(options.adUnitId, 'NativeAd', id);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  async load(): Promise<void> {
    try {
      await this.loadCreative(this.imageUrl);
    } catch (error) {
      // An ad disposed while its picture was loading reports neither failure nor success, so its
      // owner gets no late callback.
      if (!this.disposed) this.options.onFailedToLoad(this, noFill(error));
      return;
    }
    if (this.disposed) return;
    this.loaded = true;
    // Outside the try block, so an exception thrown by onLoaded is not reported as a failed load.
    this.options.onLoaded(this);
  }
}

export interface TestMobileAdsOptions {
  readonly loadCreative?: CreativeLoader;
}

/**
 * Our own ads layer: it serves labelled test creatives for any unit id. A creative loads from the
 * app's own files, so a load fails only when that file cannot be fetched.
 */
export class TestMobileAds implements MobileAds {
  private presenter: FullScreenPresenter | null = null;
  private readonly loadCreative: CreativeLoader;
  private nextAdId = 1;

  constructor(options: TestMobileAdsOptions = {}) {
    this.loadCreative = options.loadCreative ?? browserCreativeLoader;
  }

  initialize(): Promise<InitializationStatus> {
    return Promise.resolve({
      adapterStatuses: new Map([['TestAdapter', { state: 'ready' as const, description: 'Test creatives', latency: 0 }]]),
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    // One counter serves all kinds of ad: a banner followed by an interstitial get 1 and 2. The
    // number is used up even if the load then fails.
    const ad = new TestInterstitialAd(adUnitId, this.nextAdId++, () => this.presenter);
    this.loadCreative(ad.imageUrl).then(
      () => {
        ad.loaded = true;
        callbacks.onLoaded(ad);
      },
      (error: unknown) => callbacks.onFailedToLoad(noFill(error)),
    );
  }

  createBanner(options: BannerAdOptions): BannerAd {
    // Nothing is fetched until the caller invokes load on the returned ad.
    return new TestBannerAd(options, this.nextAdId++, this.loadCreative);
  }

  createNative(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(options, this.nextAdId++, this.loadCreative);
  }

  setFullScreenPresenter(presenter: FullScreenPresenter | null): void {
    this.presenter = presenter;
  }
}
