/*
 * Exercises the banner area and the native ad slot against the in-memory platform, whose handles
 * expose the ads created, the console lines and the queued frame callbacks. The banner cases cover
 * the conditions that leave the area empty and the single load that survives a second render. The
 * native cases go through renderSlot, which brings a slot to the point where its ad exists but has
 * not answered; each test then makes that ad succeed or fail.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobNativeUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import type { ColorScheme } from '../../config/theme/ColorScheme';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { BannerAdManager } from './BannerAdManager';
import { buildBannerArea } from './BannerArea';
import { NativeAdManager } from './NativeAdManager';
import { nativeCustomOptions } from './nativeCustomOptions';

/**
 * Colours are 32-bit numbers with alpha in the top byte, so 0xff9cb1f4 is expected back as the
 * string '#ff9cb1f4'.
 */
const appColors = { onSurface: 0xffffffff, onSecondary: 0xff000000, secondary: 0xff9cb1f4 };
const init = () => Promise.resolve(true);
// These views draw without failing; their failures are the lazy views' tests.
const reportError = () => {};
/**
 * A screen that allows both ad kinds. The fields are spread last, so an explicit undefined, as in
 * the case without native settings, replaces the default instead of being ignored.
 */
const config = (fields: Partial<ScreenConfig>) =>
  ({ bannerEnabled: true, bannerAdTypes: ['adMobBanner'], interstitialAdTypes: [], nativeAdSettings: { nativeAdTypes: ['adMobNative'] }, ...fields }) as ScreenConfig;

describe('banner ads', () => {
  it('never takes a navigation over', () => {
    const { platform } = createMemoryPlatform();
    expect(new BannerAdManager({ ads: platform.ads, console: platform.console, reportError }).interceptNavigation(config({}), () => {})).toBe(false);
  });

  it.each([
    ['no units registered yet', false, {}],
    ['banners switched off', true, { bannerEnabled: false }],
    ['no AdMob banner type', true, { bannerAdTypes: ['facebookBanner'] }],
  ])('leaves a 0 by 0 area with %s', (_name, withUnit, fields) => {
    const { platform, handles } = createMemoryPlatform();
    const manager = new BannerAdManager({ ads: platform.ads, console: platform.console, reportError });
    // Apart from the first case a unit is registered, so the empty area can only come from the
    // screen's own settings.
    if (withUnit) manager.units.push(new AdMobBannerUnit('banner-1', init));
    render(<>{buildBannerArea(manager, config(fields))}</>);
    expect(screen.getByTestId('banner-area')).toHaveStyle({ width: '0px', height: '0px' });
    // An area of no size could still hide a request, so this also checks that no banner was
    // created.
    expect(handles.ads.banners).toHaveLength(0);
  });

  it('loads one 320 by 50 banner of the unit and writes its impression line once it is drawn', async () => {
    const { platform, handles } = createMemoryPlatform();
    // The banner's code arrives when it arrives: wait for its impression, which comes once it is drawn.
    let drawn!: () => void;
    // The promise runs its executor at once, so drawn is set before the console below can call it.
    const impression = new Promise<void>((resolve) => (drawn = resolve));
    const console = {
      print: (line: string) => {
        // The line is passed on before the promise resolves, so consoleLines already holds it when
        // the test continues.
        platform.console.print(line);
        if (line.startsWith('Admob banner imp ')) drawn();
      },
    };
    const manager = new BannerAdManager({ ads: platform.ads, console, reportError });
    manager.units.push(new AdMobBannerUnit('banner-1', init));
    const { rerender } = render(<>{buildBannerArea(manager, config({}))}</>);
    await impression;
    expect(screen.getByTestId('banner-ad')).toBeInTheDocument();
    // Another render of the same area keeps its banner.
    rerender(<>{buildBannerArea(manager, config({}))}</>);
    // Read after the second render: a banner created again would show up here as a second entry.
    expect(handles.ads.banners.map((b) => [b.options.adUnitId, b.options.size])).toEqual([['banner-1', { width: 320, height: 50 }]]);
    // The trailing null is the text adapterNameOf gives when an ad has no response info or no
    // adapter class name.
    expect(handles.consoleLines).toEqual(['Admob banner imp MemoryBannerAd(banner-1) loaded: null']);
  });
});

describe('native ads', () => {
  it('styles the native layout with the colour scheme in effect', () => {
    const options = nativeCustomOptions(appColors);
    // Comparing the key array pins the order of the styles as well as their names.
    expect(Object.keys(options)).toEqual(['headlineTextStyle', 'advertiserTextStyle', 'bodyTextStyle', 'storeTextStyle', 'priceTextStyle', 'callToActionStyle']);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ffffffff' });
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: '#ff000000', backgroundColor: '#ff9cb1f4' });
  });

  it.each([
    ['no native settings', { nativeAdSettings: undefined }],
    ['no AdMob native type', { nativeAdSettings: { nativeAdTypes: ['startioNative'] } }],
  ])('builds no slot for a screen with %s', (_name, fields) => {
    const { platform } = createMemoryPlatform();
    const manager = new NativeAdManager({ ads: platform.ads, reportError });
    // With a unit registered, the null below comes from the screen's settings and not from an
    // empty manager.
    manager.units.push(new AdMobNativeUnit('native-1', init));
    expect(manager.buildSlot(config(fields), () => {})).toBeNull();
  });

  // Renders a slot, waits for the ad view to queue its load, draws one frame and returns the ad
  // that frame created, still unanswered, with the slot's onError spy.
  async function renderSlot() {
    const memory = createMemoryPlatform();
    const manager = new NativeAdManager({ ads: memory.platform.ads, reportError });
    manager.units.push(new AdMobNativeUnit('native-1', init));
    const onError = vi.fn();
    const theme = createTheme({ scheme: appColors as unknown as ColorScheme });
    // The slot's and the ad view's code arrive when they arrive: the view then queues its load for
    // after the next frame, which is what to wait for.
    const { engine } = memory.platform;
    // Bound before the method is replaced, so the wrapper reaches the real queue and does not call
    // itself.
    const afterFrame = engine.afterFrame.bind(engine);
    const loadQueued = new Promise<void>((resolve) => {
      engine.afterFrame = (callback) => {
        afterFrame(callback);
        resolve();
      };
    });
    render(
      <PlatformProvider platform={memory.platform}>
        <ThemeProvider theme={theme}>{manager.buildSlot(config({}), onError)}</ThemeProvider>
      </PlatformProvider>,
    );
    await loadQueued;
    expect(screen.getByTestId('native-ad-slot')).toBeInTheDocument();
    // The load is queued but has not run: NativeAdView creates its ad only inside the frame
    // callback, so natives is filled by the drawFrame below.
    expect(memory.handles.engine.pendingFrameCallbacks()).toBe(1);
    act(() => memory.handles.engine.drawFrame());
    const [ad] = memory.handles.ads.natives;
    expect(ad.options).toMatchObject({ adUnitId: 'native-1', factoryId: 'CorvaneNativeAd', customOptions: nativeCustomOptions(appColors) });
    return { ad, onError };
  }

  it('asks for its card to be removed when the ad fails before loading', async () => {
    const { ad, onError } = await renderSlot();
    // Nothing has loaded yet, so the slot both tells its owner and draws its error view.
    act(() => ad.fail());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
  });

  it('keeps a loaded ad and its card when a later error is reported', async () => {
    const { ad, onError } = await renderSlot();
    act(() => ad.succeed());
    // The slot does record this error, but the earlier load keeps the owner from being told and
    // both the error view and the spinner hidden.
    act(() => ad.fail());
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
