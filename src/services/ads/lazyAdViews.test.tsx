import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobNativeUnit } from '../../config/AdUnit';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { LazyBannerView, LazyNativeAdSlot, LazyNativeAdView } from './lazyAdViews';

// The banner's and the native slot's code do not arrive; the native ad view arrives and fails to draw.
vi.mock('./BannerView', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('./NativeAdSlot', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('./NativeAdView', () => ({
  NativeAdView: () => {
    throw new Error('native view failed');
  },
}));

describe('ad views that fail', () => {
  it('leave the banner box empty at its size, say so on the console, and report the failure once', async () => {
    const { platform, handles } = createMemoryPlatform();
    const reportError = vi.fn();
    const banner = () => (
      <LazyBannerView unit={new AdMobBannerUnit('banner-1', () => Promise.resolve(true))} ads={platform.ads} console={platform.console} reportError={reportError} />
    );
    const { rerender } = render(banner());
    expect(screen.getByTestId('empty-banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    await waitFor(() => expect(handles.consoleLines).toEqual([expect.stringMatching(/^Banner ad failed: CodeLoadError/)]));
    expect(screen.getByTestId('empty-banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    rerender(banner());
    rerender(banner());
    expect(reportError.mock.calls).toEqual([[expect.objectContaining({ name: 'CodeLoadError' }), expect.any(String)]]);
  });

  it('send a native ad down its own failure road, and report each failure once', async () => {
    const slotFailed = vi.fn();
    const viewFailed = vi.fn();
    const reportError = vi.fn();
    const unit = new AdMobNativeUnit('native-1', () => Promise.resolve(true));
    const ads = createMemoryPlatform().platform.ads;
    const natives = () => (
      <>
        <LazyNativeAdSlot makeAdView={() => null} onError={slotFailed} reportError={reportError} />
        <LazyNativeAdView onError={viewFailed} onLoaded={() => {}} adUnitId="native-1" unit={unit} ads={ads} reportError={reportError} />
      </>
    );
    const { rerender } = render(natives());
    await waitFor(() => expect(slotFailed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(viewFailed).toHaveBeenCalledTimes(1));
    rerender(natives());
    rerender(natives());
    expect(slotFailed).toHaveBeenCalledTimes(1);
    expect(viewFailed).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls.map(([error]) => String(error)).sort()).toEqual([
      expect.stringMatching(/^CodeLoadError: /),
      'Error: native view failed',
    ]);
  });
});
