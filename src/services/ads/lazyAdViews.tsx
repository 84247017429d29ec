import { useEffect, useRef, type ReactNode } from 'react';
import { bannerSize } from '../../platform/ads/MobileAds';
import { lazyView } from '../../platform/loading/lazyView';
import { RouteErrorBoundary } from '../../platform/navigator/RouteErrorBoundary';
import type { BannerView as BannerViewType } from './BannerView';
import type { NativeAdSlotProps } from './NativeAdSlot';
import type { NativeAdViewProps } from './NativeAdView';

// The ad views load on demand so that the first screen stays small. An ad view whose code does
// not arrive, or that fails to draw, is an ad that did not load: the banner box stays empty, and a
// native ad takes its own failure road. The screen around it is not affected.

function EmptyBannerBox() {
  return <div data-testid="empty-banner-box" style={{ width: bannerSize.width, height: bannerSize.height }} />;
}

// The banner's box keeps its size while its code arrives, so the screen does not shift.
const BannerView = lazyView(() => import('./BannerView').then((m) => m.BannerView), { loading: () => <EmptyBannerBox /> });
const NativeAdSlot = lazyView(() => import('./NativeAdSlot').then((m) => m.NativeAdSlot));
const NativeAdView = lazyView(() => import('./NativeAdView').then((m) => m.NativeAdView));

/** Tells the ad's owner, once, that the ad will not come. */
function AdFailed({ onError }: { onError: () => void }) {
  const latest = useRef(onError);
  latest.current = onError;
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    latest.current();
  }, []);
  return null;
}

function AdBoundary(props: { onError: (error: unknown) => void; fallback: ReactNode; children: ReactNode }) {
  return (
    <RouteErrorBoundary onError={props.onError} fallback={() => props.fallback}>
      {props.children}
    </RouteErrorBoundary>
  );
}

// A failed native ad says nothing on the console: the slot's own failure view is what follows.
const quietly = () => undefined;

export function LazyBannerView(props: Parameters<typeof BannerViewType>[0]) {
  return (
    <AdBoundary onError={(error) => props.console.print(`Banner ad failed: ${String(error)}`)} fallback={<EmptyBannerBox />}>
      <BannerView {...props} />
    </AdBoundary>
  );
}

export function LazyNativeAdSlot(props: NativeAdSlotProps) {
  return (
    <AdBoundary onError={quietly} fallback={<AdFailed onError={props.onError} />}>
      <NativeAdSlot {...props} />
    </AdBoundary>
  );
}

export function LazyNativeAdView(props: NativeAdViewProps) {
  return (
    <AdBoundary onError={quietly} fallback={<AdFailed onError={props.onError} />}>
      <NativeAdView {...props} />
    </AdBoundary>
  );
}
