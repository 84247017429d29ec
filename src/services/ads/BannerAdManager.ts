import { createElement, type ReactNode } from 'react';
import type { BannerAdUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import type { NavigationListener } from '../../navigation/NavigationDispatcher';
import type { MobileAds } from '../../platform/ads/MobileAds';
import type { Console } from '../../platform/log/Log';
import { LazyBannerView, type ReportViewError } from './lazyAdViews';
import { shuffled } from './shuffle';

export interface BannerAdManagerDeps {
  readonly ads: MobileAds;
  readonly console: Console;
  /** Where a banner view's own failure goes. */
  readonly reportError: ReportViewError;
  readonly random?: () => number;
}

/** Holds the banner units; a navigation listener that never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly deps: BannerAdManagerDeps) {}

  /** The banner for a screen, or null when the screen shows none. */
  buildBanner(config: ScreenConfig): ReactNode | null {
    if (this.units.length === 0 || !config.bannerEnabled) return null;
    // Units alone are not enough: a screen whose types lack adMobBanner gets no candidates and so
    // null.
    const candidates = config.bannerAdTypes.includes('adMobBanner') ? this.units : [];
    if (candidates.length === 0) return null;
    // The pick is made anew on each call, so two calls for one screen may give different units.
    return this.createBannerView(shuffled(candidates, this.deps.random)[0]);
  }

  createBannerView(unit: BannerAdUnit): ReactNode {
    return createElement(LazyBannerView, { unit, ads: this.deps.ads, console: this.deps.console, reportError: this.deps.reportError });
  }

  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ScreenConfig): void {}
}
