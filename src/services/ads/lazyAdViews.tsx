import { useEffect, useRef, type ReactNode } from 'react';
import { bannerSize } from '../../platform/ads/MobileAds';
import { CodeLoadError } from '../../platform/loading/LazyCode';
import { lazyView } from '../../platform/loading/lazyView';
import { RouteErrorBoundary, type RouteErrorBoundaryProps } from '../../platform/navigator/RouteErrorBoundary';
import type { BannerView as BannerViewType } from './BannerView';
import type { NativeAdSlotProps } from './NativeAdSlot';
import type { NativeAdViewProps } from './NativeAdView';

// The ad views load on demand so that the first screen stays small. An ad view whose code does
// not arrive, or that fails to draw, is an ad that did not load: the banner box stays empty, and a
// native ad takes its own failure road. The screen around it is not affected. Ad failures are
// silent, and code that did not arrive (offline, say) is one of them; an error thrown by a view's
// own code is a fault of ours and is reported like any uncaught error. The root leaves an error to
// the boundary that caught it, so this is its only report.

/** The app's uncaught-error path (and so the crash reporter), given the error and where it was drawn. */
export type ReportViewError = RouteErrorBoundaryProps['onError'];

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

function AdBoundary(props: { reportError: ReportViewError; onFailure?: (error: unknown) => void; fallback: ReactNode; children: ReactNode }) {
  const { reportError, onFailure } = props;
  const caught: ReportViewError = (error, componentStack) => {
    onFailure?.(error);
    if (!(error instanceof CodeLoadError)) reportError(error, componentStack);
  };
  return (
    <RouteErrorBoundary onError={caught} fallback={() => props.fallback}>
      {props.children}
    </RouteErrorBoundary>
  );
}

type Reporting<P> = P & { reportError: ReportViewError };

export function LazyBannerView(props: Reporting<Parameters<typeof BannerViewType>[0]>) {
  const { reportError, ...view } = props;
  return (
    <AdBoundary reportError={reportError} onFailure={(error) => view.console.print(`Banner ad failed: ${String(error)}`)} fallback={<EmptyBannerBox />}>
      <BannerView {...view} />
    </AdBoundary>
  );
}

// A failed native ad says nothing on the console: the slot's own failure view is what follows.
export function LazyNativeAdSlot(props: Reporting<NativeAdSlotProps>) {
  const { reportError, ...slot } = props;
  return (
    <AdBoundary reportError={reportError} fallback={<AdFailed onError={slot.onError} />}>
      <NativeAdSlot {...slot} />
    </AdBoundary>
  );
}

export function LazyNativeAdView(props: Reporting<NativeAdViewProps>) {
  const { reportError, ...view } = props;
  return (
    <AdBoundary reportError={reportError} fallback={<AdFailed onError={view.onError} />}>
      <NativeAdView {...view} />
    </AdBoundary>
  );
}
