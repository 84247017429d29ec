import { useEffect, useRef } from 'react';
import { bannerSize } from '../../platform/ads/MobileAds';
import { lazyView } from '../../platform/loading/lazyView';

// The ad views load on demand so that the first screen stays small. Code that does not arrive is
// an ad that did not load: the banner box stays empty, a native ad takes its own failure road.

function EmptyBannerBox() {
  return <div style={{ width: bannerSize.width, height: bannerSize.height }} />;
}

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

export const LazyBannerView = lazyView(() => import('./BannerView').then((m) => m.BannerView), {
  loading: () => <EmptyBannerBox />,
  failed: () => <EmptyBannerBox />,
});

export const LazyNativeAdSlot = lazyView(() => import('./NativeAdSlot').then((m) => m.NativeAdSlot), {
  failed: (props) => <AdFailed onError={props.onError} />,
});

export const LazyNativeAdView = lazyView(() => import('./NativeAdView').then((m) => m.NativeAdView), {
  failed: (props) => <AdFailed onError={props.onError} />,
});
