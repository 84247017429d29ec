import { lazy, Suspense } from 'react';
import type { BannerView as BannerViewType } from './BannerView';
import type { NativeAdSlot as NativeAdSlotType } from './NativeAdSlot';
import type { NativeAdView as NativeAdViewType } from './NativeAdView';

// The ad views load on demand so that the first screen stays small.
const BannerView = lazy(() => import('./BannerView').then((m) => ({ default: m.BannerView })));
const NativeAdSlot = lazy(() => import('./NativeAdSlot').then((m) => ({ default: m.NativeAdSlot })));
const NativeAdView = lazy(() => import('./NativeAdView').then((m) => ({ default: m.NativeAdView })));

export function LazyBannerView(props: Parameters<typeof BannerViewType>[0]) {
  return (
    <Suspense fallback={<div style={{ width: 320, height: 50 }} />}>
      <BannerView {...props} />
    </Suspense>
  );
}

export function LazyNativeAdSlot(props: Parameters<typeof NativeAdSlotType>[0]) {
  return (
    <Suspense fallback={null}>
      <NativeAdSlot {...props} />
    </Suspense>
  );
}

export function LazyNativeAdView(props: Parameters<typeof NativeAdViewType>[0]) {
  return (
    <Suspense fallback={null}>
      <NativeAdView {...props} />
    </Suspense>
  );
}
