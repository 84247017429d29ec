/*
 * Drives the interstitial manager through its navigation hook, with ad loads settled by hand and a
 * clock moved by hand. The cycle is the same throughout: a unit loads, a navigation is taken over
 * and its proceed held back, then the ad's dismissal or failure to show releases it and the unit
 * loads again. The shared objects are rebuilt before each case, so no load, show or interval
 * carries over. Nothing settles unless the test makes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { MemoryMobileAds, type MemoryInterstitialAd } from '../../platform/ads/MemoryMobileAds';
import { FakeClock } from '../../platform/clock/FakeClock';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The cast is enough because the ad types are the one part of the screen these cases depend on.
 */
const screen = (interstitialAdTypes: string[]) => ({ interstitialAdTypes }) as unknown as ScreenConfig;
const withAds = screen(['adMobInterstitial']);
const unit = (id: string) => new AdMobInterstitialUnit(id, () => Promise.resolve(true));

let ads: MemoryMobileAds;
let clock: FakeClock;
let console: RecordingConsole;
let usage: { isEnabled: boolean; reportAdImpression: ReturnType<typeof vi.fn<() => Promise<void>>> };
let manager: InterstitialAdManager;

/**
 * Units go in before attachAndPreload, which begins the loads that the cases then settle. The
 * interval of 120000 ms is two minutes.
 */
function start(...units: AdMobInterstitialUnit[]) {
  manager.units.push(...units);
  manager.setMinimumInterval(120000);
  manager.attachAndPreload();
}

beforeEach(() => {
  ads = new MemoryMobileAds();
  clock = new FakeClock(1_000_000);
  console = new RecordingConsole();
  usage = { isEnabled: true, reportAdImpression: vi.fn(() => Promise.resolve()) };
  // Analytics is passed as a function returning the shared object, so a case can flip isEnabled
  // after the manager is built.
  manager = new InterstitialAdManager({ ads, clock, console, usageAnalytics: () => usage });
});

describe('InterstitialAdManager', () => {
  it('shows the first ad at once and opens the screen when it is dismissed', () => {
    const a = unit('a');
    start(a);
    const ad = ads.settleInterstitialLoad('loaded')!;
    const proceed = vi.fn();
    // True means the navigation was taken over: the ad is on screen and proceed waits for its
    // callback.
    expect(manager.interceptNavigation(withAds, proceed)).toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();

    ad.fullScreenCallbacks!.onImpression(ad);
    expect(usage.reportAdImpression).toHaveBeenCalledTimes(1);
    expect(console.lines).toEqual(['Admob interstitial imp MemoryInterstitialAd(a) loaded: MemoryAdapter']);

    ad.fullScreenCallbacks!.onDismissed(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(a.ad).toBeNull();
    // A settled load leaves this list, so the entry for a is the new load begun by the dismissal.
    expect(ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['a']);
  });

  it.each([
    ['no interstitial types', screen([])],
    ['another ad type', screen(['facebookInterstitial'])],
  ])('never takes over a screen with %s', (_name, target) => {
    start(unit('a'));
    // With an ad ready and no earlier show, the screen's ad types are the only ground for
    // refusing.
    ads.settleInterstitialLoad('loaded');
    expect(manager.interceptNavigation(target, () => {})).toBe(false);
  });

  it('waits the full interval after a show, counting from the show', () => {
    start(unit('a'));
    const first = ads.settleInterstitialLoad('loaded')!;
    manager.interceptNavigation(withAds, () => {});
    first.fullScreenCallbacks!.onDismissed(first);
    // The reload is settled so that an ad is ready and only the interval can refuse.
    ads.settleInterstitialLoad('loaded');

    // At 119,999 ms the show is refused and at exactly 120,000 it is allowed, so the limit is
    // inclusive and the refused attempt did not restart the count.
    clock.advance(119_999);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
    clock.advance(1);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
  });

  it('keeps loaded ads back while usage analytics has switched them off', () => {
    const a = unit('a');
    start(a);
    ads.settleInterstitialLoad('loaded');
    usage.isEnabled = false;
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
    // A refusal must not use up the ad; once switched on again, the same one is shown without
    // another load.
    expect(a.isLoaded).toBe(true);
    usage.isEnabled = true;
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
  });

  it('starts no second load while the only unit is still loading', () => {
    start(unit('a'));
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('prefers a ready unit other than the one shown last, else shows that one again', () => {
    const a = unit('a');
    const b = unit('b');
    start(a, b);
    const adA = ads.settleInterstitialLoad('loaded')!;
    ads.settleInterstitialLoad('loaded');
    // Set by hand with no show behind it, so the interval stays out of play and only the
    // preference for another unit decides.
    manager.lastShownUnit = b;
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
    expect(adA.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(a);

    // One unit only: every later show goes through the fallback.
    const single = new InterstitialAdManager({ ads, clock, console, usageAnalytics: () => usage });
    const c = unit('c');
    single.units.push(c);
    // No interval is set on this manager and the clock stands still, yet both rounds show an ad,
    // so the interval in force before setMinimumInterval does not block back-to-back shows.
    single.attachAndPreload();
    const shown: MemoryInterstitialAd[] = [];
    for (let i = 0; i < 2; i++) {
      const ad = ads.settleInterstitialLoad('loaded')!;
      expect(single.interceptNavigation(withAds, () => {})).toBe(true);
      // The dismissal begins the load that the next round settles; without it the second round
      // would have no ad.
      ad.fullScreenCallbacks!.onDismissed(ad);
      shown.push(ad);
    }
    expect(shown.map((ad) => ad.shows)).toEqual([1, 1]);
  });

  it('with one unit, keeps the interval after a show through the fallback', () => {
    start(unit('a'));
    let ad = ads.settleInterstitialLoad('loaded')!;
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
    ad.fullScreenCallbacks!.onDismissed(ad);
    ad = ads.settleInterstitialLoad('loaded')!;

    // The only unit is the one shown last: this show goes through the fallback.
    clock.advance(120_000);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
    expect(ad.shows).toBe(1);
    ad.fullScreenCallbacks!.onDismissed(ad);
    ads.settleInterstitialLoad('loaded');

    // Only 1,000 ms have passed since the second show but 121,000 since the first. A refusal here
    // proves that the fallback path records its show time too.
    clock.advance(1_000);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
  });

  it('keeps an ad that loaded while the previous one was on screen, and shows it next', () => {
    const a = unit('a');
    start(a);
    const first = ads.settleInterstitialLoad('loaded')!;
    manager.interceptNavigation(withAds, () => {});
    // The user keeps the ad open past the interval and navigates meanwhile: a new load starts.
    clock.advance(120_000);
    // No ad is ready, so the screen opens at once, but the attempt begins the load settled on the
    // next line.
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
    const newer = ads.settleInterstitialLoad('loaded')!;

    first.fullScreenCallbacks!.onDismissed(first);
    expect(first.disposed).toBe(true);
    // The late dismissal belongs to the first ad. It must dispose of that one alone and leave the
    // unit holding the newer ad, with no further load begun.
    expect([a.isLoaded, a.isLoading, a.ad]).toEqual([true, false, newer]);
    expect(newer.disposed).toBe(false);
    expect(ads.interstitialLoads).toHaveLength(0);

    clock.advance(120_000);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(true);
    expect(newer.shows).toBe(1);
  });

  it('starts no second load at the dismissal while a load begun during the show is pending', () => {
    const a = unit('a');
    start(a);
    const first = ads.settleInterstitialLoad('loaded')!;
    manager.interceptNavigation(withAds, () => {});
    clock.advance(120_000);
    manager.interceptNavigation(withAds, () => {});
    first.fullScreenCallbacks!.onDismissed(first);
    // The single pending load is the one begun during the show; a second would compete for the
    // same unit's ad.
    expect(ads.interstitialLoads).toHaveLength(1);
    const newer = ads.settleInterstitialLoad('loaded')!;
    expect([a.isLoaded, a.ad]).toEqual([true, newer]);
  });

  it('opens the screen and reloads when the ad fails to show; the interval counts from the attempt', () => {
    const a = unit('a');
    start(a);
    const ad = ads.settleInterstitialLoad('loaded')!;
    const proceed = vi.fn();
    manager.interceptNavigation(withAds, proceed);
    ad.fullScreenCallbacks!.onFailedToShow(ad, { code: 1, message: 'no window' });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(a.isLoading).toBe(true);
    ads.settleInterstitialLoad('loaded');
    // Half the interval has passed and a new ad is ready, so the refusal shows that a failed
    // attempt counts like a show.
    clock.advance(60_000);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
  });

  it('leaves a unit idle after a failed load and loads it again on the next navigation', () => {
    const a = unit('a');
    start(a);
    ads.settleInterstitialLoad('failed');
    expect([a.isLoading, a.isLoaded]).toEqual([false, false]);
    expect(manager.interceptNavigation(withAds, () => {})).toBe(false);
    // The failed load has left the list, so this entry is the one the navigation has just begun.
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('takes the last minimum interval given and refuses one that is not an integer', () => {
    manager.setMinimumInterval(60000);
    manager.setMinimumInterval(120000);
    expect(manager.minimumInterval).toBe(120000);
    // The check comes before the assignment: 60000.5 throws and the earlier 120000 stays in force.
    expect(() => manager.setMinimumInterval(60000.5)).toThrow(TypeError);
    expect(manager.minimumInterval).toBe(120000);
  });

  it('runs a pending navigation once', () => {
    const proceed = vi.fn();
    manager.pendingNavigation = proceed;
    manager.runPendingNavigation();
    // The first run clears the pending navigation, so a second call does nothing and the screen
    // cannot open twice.
    manager.runPendingNavigation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});
