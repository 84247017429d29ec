/*
 * Runs the real start-up routine against an in-memory platform and checks which steps happen, in
 * what order, and where they stop. One builder makes the configuration, the context and a shared
 * event log; the fake tracking, consent, SDK start and interstitial load calls append to that log,
 * so comparing it with an array checks order as well as presence. Registration is checked
 * separately, on the managers' unit lists and the dispatcher's listeners. Usage pings are not in
 * the log: they show up in the HTTP handle's requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from '../config/AdUnit';
import type { AppConfig } from '../config/AppConfig';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { MobileAds } from '../platform/ads/MobileAds';
import { createMemoryPlatform } from '../platform/createMemoryPlatform';
import type { DevicePlatform } from '../platform/deviceInfo/DeviceInfo';
import { jsonResponse } from '../platform/http/MemoryHttpClient';
import { BannerAdManager } from './ads/BannerAdManager';
import { initServices, type ServiceContext } from './initServices';

type Units = 'native' | 'banner' | 'interstitial';

/**
 * Resolves in a later timer task, so promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Defaults describe a platform that is neither Android nor iOS, with all three unit kinds and an
 * SDK start that answers true. The order of `units` has no effect, as each kind only fills or
 * empties its own list.
 */
function setUp(options: { platform?: DevicePlatform; sdkInt?: number; units?: readonly Units[]; initAnswers?: boolean } = {}) {
  const { platform, handles } = createMemoryPlatform();
  handles.deviceInfo.platform = options.platform ?? 'other';
  handles.deviceInfo.sdkInt = options.sdkInt ?? 34;
  // An empty reply carries none of the keys the ping looks for, so by default it changes neither
  // the enabled flag nor the minimum interval.
  handles.http.responder = () => jsonResponse({});
  const events: string[] = [];
  const initializer = (name: string) => () => {
    events.push(`initialize ${name}`);
    return Promise.resolve(options.initAnswers ?? true);
  };
  const units = options.units ?? ['native', 'banner', 'interstitial'];
  const native = new AdMobNativeUnit('native-id', initializer('native'));
  const banner = new AdMobBannerUnit('banner-id', initializer('banner'));
  const interstitial = new AdMobInterstitialUnit('interstitial-id', initializer('interstitial'));
  // Holds only the settings these tests need; the double cast hides the rest from the type
  // checker, so start-up code that reads another setting gets undefined here.
  const config = {
    usageAnalytics: { host: 'https://usage.example.invalid', appUuid: '00000000-0000-0000-0000-000000000001', signingKey: '01234567' },
    nativeAdUnits: units.includes('native') ? [native] : [],
    bannerAdUnits: units.includes('banner') ? [banner] : [],
    interstitialAdUnits: units.includes('interstitial') ? [interstitial] : [],
    interstitialIntervalMs: 120000,
  } as Partial<AppConfig> as AppConfig;

  const mobileAds = {
    loadInterstitial: vi.fn((id: string) => events.push(`load ${id}`)),
  } as Partial<MobileAds> as MobileAds;
  const context: ServiceContext = {
    platform,
    navigationDispatcher: new NavigationDispatcher(() => {}),
    ads: {
      mobileAds,
      tracking: {
        requestTrackingAuthorization: vi.fn(async () => {
          events.push('tracking');
          return 'denied' as const;
        }),
      },
      consentManager: { obtainConsent: vi.fn(async () => void events.push('consent')) },
      nativeAdManager: { units: [] },
      bannerAdManager: new BannerAdManager({ ads: mobileAds, console: platform.console, reportError: () => {} }),
    },
    interstitialAdManager: null,
    usageAnalyticsClient: null,
  };
  return { config, context, handles, events, native, banner, interstitial };
}

describe('initServices', () => {
  // Level 19 is just under the minimum of 20, so start-up returns after creating the manager and
  // the usage client. The client's constructor sends the ping, which is why a request exists
  // although no later step ran.
  it('on Android below SDK 20 pings but asks no consent and registers nothing', async () => {
    const { config, context, handles, events } = setUp({ platform: 'android', sdkInt: 19 });
    await initServices(config, context);
    expect(context.interstitialAdManager).not.toBeNull();
    expect(context.usageAnalyticsClient).not.toBeNull();
    expect(handles.http.requests[0]).toMatch(/^https:\/\/usage\.example\.invalid\/v3\/ping\/\?/);
    expect(events).toEqual([]);
    expect(context.navigationDispatcher.listeners).toEqual([]);
    expect(context.interstitialAdManager!.units).toEqual([]);
    expect(context.ads.nativeAdManager.units).toEqual([]);
    expect(context.ads.bannerAdManager.units).toEqual([]);
  });

  it('on iOS asks for tracking, then consent, starts the SDK once through the native unit, then registers', async () => {
    const { config, context, events, native, banner, interstitial } = setUp({ platform: 'ios' });
    await initServices(config, context);
    const manager = context.interstitialAdManager!;
    // The native unit comes first and answers true, which ends the loop, so the banner and
    // interstitial units are never initialized.
    expect(events).toEqual(['tracking', 'consent', 'initialize native', 'load interstitial-id']);
    expect(context.ads.nativeAdManager.units).toEqual([native]);
    expect(manager.units).toEqual([interstitial]);
    expect(interstitial.manager).toBe(manager);
    expect(manager.minimumInterval).toBe(120000);
    expect(context.ads.bannerAdManager.units).toEqual([banner]);
    expect(banner.manager).toBe(context.ads.bannerAdManager);
    // The order matters to this check: the interstitial manager is added as a listener before the
    // banner manager.
    expect(context.navigationDispatcher.listeners).toEqual([manager, context.ads.bannerAdManager]);
  });

  it.each([
    ['ios' as const, ['initialize native', 'initialize banner', 'initialize interstitial']],
    ['android' as const, ['initialize native', 'initialize banner', 'initialize interstitial']],
  ])('on %s tries each unit in turn while the SDK start answers false', async (platform, inits) => {
    // Level 20 is the lowest that passes the Android gate, as 20 < 20 is false. With every start
    // answering false the loop never breaks and reaches all three units.
    const { config, context, events } = setUp({ platform, sdkInt: 20, initAnswers: false });
    await initServices(config, context);
    expect(events.filter((e) => e.startsWith('initialize'))).toEqual(inits);
    expect(events.includes('tracking')).toBe(platform === 'ios');
  });

  it.each(['ios', 'android', 'other'] as const)('on %s with no ad unit asks neither tracking nor consent', async (platform) => {
    const { config, context, events } = setUp({ platform, units: [] });
    await initServices(config, context);
    expect(events).toEqual([]);
    expect(context.navigationDispatcher.listeners).toEqual([]);
    // The usage client does not depend on ad units: it is created before the unit lists are looked
    // at.
    expect(context.usageAnalyticsClient).not.toBeNull();
  });

  it('with only an interstitial unit only its manager listens, at 120000 ms', async () => {
    const { config, context, events } = setUp({ units: ['interstitial'] });
    await initServices(config, context);
    // No tracking entry, because that question belongs to the iOS branch and the platform here is
    // the default one.
    expect(events).toEqual(['consent', 'initialize interstitial', 'load interstitial-id']);
    expect(context.navigationDispatcher.listeners).toEqual([context.interstitialAdManager]);
    expect(context.interstitialAdManager!.minimumInterval).toBe(120000);
  });

  it('the start-up interval overwrites a ping reply that arrived first', async () => {
    const { config, context, handles } = setUp({ units: ['interstitial'] });
    // Must be set before start-up begins, since the first ping goes out while the usage client is
    // being constructed.
    handles.http.responder = () => jsonResponse({ interstitialDelay: 60000 });
    let giveConsent!: () => void;
    // Holds start-up at the consent step until the test resolves it. On this platform nothing is
    // awaited earlier, so `giveConsent` is already assigned when `initServices` returns its
    // promise.
    vi.mocked(context.ads.consentManager.obtainConsent).mockImplementation(() => new Promise<void>((resolve) => (giveConsent = resolve)));
    const started = initServices(config, context);
    // Gives the ping reply time to arrive while consent is still pending; its 60000 is applied
    // first, then the configured 120000 replaces it once consent is given.
    await settle();
    expect(context.interstitialAdManager!.minimumInterval).toBe(60000);
    giveConsent();
    await started;
    expect(context.interstitialAdManager!.minimumInterval).toBe(120000);
  });

  it('a device-information failure rejects before consent', async () => {
    const { config, context, handles, events } = setUp({ platform: 'android' });
    handles.deviceInfo.failure = new Error('device info unavailable');
    await expect(initServices(config, context)).rejects.toThrow('device info unavailable');
    expect(events).toEqual([]);
    // The ping was sent before the device information was read, so the failure does not prevent
    // it.
    expect(handles.http.requests).toHaveLength(1);
  });

  it('a tracking failure rejects before consent', async () => {
    const { config, context, events } = setUp({ platform: 'ios' });
    // Replaces the fake that logs 'tracking', so the empty log below shows that neither consent
    // nor any SDK start was reached, not that tracking was never asked.
    vi.mocked(context.ads.tracking.requestTrackingAuthorization).mockRejectedValue(new Error('no tracking'));
    await expect(initServices(config, context)).rejects.toThrow('no tracking');
    expect(events).toEqual([]);
  });
});
