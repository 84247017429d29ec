/*
 * Checks what the lazy ad views do when their code does not arrive or their drawing throws. Module
 * mocks make the banner and slot imports reject and the native ad view throw as it renders. Both
 * kinds of failure reach the owner or the console, but only the thrown error goes to reportError.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobNativeUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { LazyBannerView } from './lazyAdViews';
import { NativeAdManager } from './NativeAdManager';

// The banner's and the native slot's code do not arrive; the native ad view arrives and fails to draw.
vi.mock('./BannerView', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('./NativeAdSlot', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
// This import succeeds and the error comes from rendering, so the boundary catches it as it is and
// not as a CodeLoadError.
vi.mock('./NativeAdView', () => ({
  NativeAdView: () => {
    throw new Error('native view failed');
  },
}));

const init = () => Promise.resolve(true);

describe('ad views that fail', () => {
  it('leave the banner box empty at its size and say so on the console, but report no missing code', async () => {
    const { platform, handles } = createMemoryPlatform();
    const reportError = vi.fn();
    const banner = () => <LazyBannerView unit={new AdMobBannerUnit('banner-1', init)} ads={platform.ads} console={platform.console} reportError={reportError} />;
    const { rerender } = render(banner());
    // The same box stands in during loading and after the failure, so the check is repeated once
    // the console line has appeared.
    expect(screen.getByTestId('empty-banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    await waitFor(() => expect(handles.consoleLines).toEqual([expect.stringMatching(/^Banner ad failed: CodeLoadError/)]));
    expect(screen.getByTestId('empty-banner-box')).toHaveStyle({ width: '320px', height: '50px' });
    // Each render passes a new unit object; the failed banner must still not start reporting.
    rerender(banner());
    rerender(banner());
    expect(reportError).not.toHaveBeenCalled();
  });

  it('send a native ad down its own failure road, and report only the view that threw, once', async () => {
    const slotFailed = vi.fn();
    const viewFailed = vi.fn();
    const reportError = vi.fn();
    const { platform, handles } = createMemoryPlatform();
    const manager = new NativeAdManager({ ads: platform.ads, reportError });
    manager.units.push(new AdMobNativeUnit('native-1', init));
    const screenConfig = { nativeAdSettings: { nativeAdTypes: ['adMobNative'] } } as unknown as ScreenConfig;
    // The ad view is built next to the slot because a slot whose code never arrives does not call
    // makeAdView.
    const natives = () => (
      <>
        {manager.buildSlot(screenConfig, slotFailed)}
        {manager.buildAdView(manager.units[0], viewFailed, () => {})}
      </>
    );
    const { rerender } = render(natives());
    await waitFor(() => expect(slotFailed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(viewFailed).toHaveBeenCalledTimes(1));
    // AdFailed remembers that it has told the owner, so further renders must leave both counts at
    // one.
    rerender(natives());
    rerender(natives());
    expect(slotFailed).toHaveBeenCalledTimes(1);
    expect(viewFailed).toHaveBeenCalledTimes(1);
    // One entry for two failures: the boundary filters out the slot's CodeLoadError and passes on
    // only the view's own error.
    expect(reportError.mock.calls).toEqual([[new Error('native view failed'), expect.any(String)]]);
    expect(handles.consoleLines).toEqual([]);
  });
});
