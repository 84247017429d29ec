import { createElement, type ReactNode } from 'react';
import type { NativeAdUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import type { MobileAds } from '../../platform/ads/MobileAds';
import { LazyNativeAdSlot, LazyNativeAdView, type ReportViewError } from './lazyAdViews';
import { shuffled } from './shuffle';

export interface NativeAdManagerDeps {
  readonly ads: MobileAds;
  /** Where a native ad view's own failure goes. */
  readonly reportError: ReportViewError;
  readonly random?: () => number;
}

/** Holds the native units and builds the dashboard's native ad slot. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly deps: NativeAdManagerDeps) {}

  /** The slot for a screen's native ad, or null when the screen has none. */
  buildSlot(config: ScreenConfig, onError: () => void): ReactNode | null {
    const settings = config.nativeAdSettings;
    if (!settings || this.units.length === 0) return null;
    const candidates = settings.nativeAdTypes.includes('adMobNative') ? this.units : [];
    if (candidates.length === 0) return null;
    const unit = shuffled(candidates, this.deps.random)[0];
    return createElement(LazyNativeAdSlot, {
      makeAdView: (onViewError: () => void, onLoaded: (unit: NativeAdUnit) => void) => this.buildAdView(unit, onViewError, onLoaded),
      onError,
      reportError: this.deps.reportError,
    });
  }

  /** The ad view of one unit, bound to it. */
  buildAdView(unit: NativeAdUnit, onError: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode {
    return createElement(LazyNativeAdView, { onError, onLoaded, adUnitId: unit.adUnitId, unit, ads: this.deps.ads, reportError: this.deps.reportError });
  }
}
