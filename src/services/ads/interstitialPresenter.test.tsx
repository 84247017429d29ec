/*
 * Runs the interstitial manager, the popup presenter and a real stack navigator together, with the
 * creative's module failing to import. It follows one held navigation from the intercept, through
 * the popup that closes itself, to the failed-show handler that releases it and starts the next
 * load.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit } from '../../config/AdUnit';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { TestMobileAds } from '../../platform/ads/TestMobileAds';
import { FakeClock } from '../../platform/clock/FakeClock';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { createNavigatorKey } from '../../platform/navigator/AppNavigator';
import { createMemoryNavigatorHistory } from '../../platform/navigator/NavigatorHistory';
import { StackNavigator } from '../../platform/navigator/StackNavigator';
import { InterstitialAdManager } from './InterstitialAdManager';
import { navigatorPresenter } from './interstitialPresenter';

// Rejects the dynamic import behind InterstitialCreative, so its failed branch draws CloseUnshown,
// which closes the popup with an error result.
vi.mock('../../platform/ads/AdCreatives', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

describe('an interstitial whose creative does not arrive', () => {
  it('closes its popup and lets the navigation it held go on, as a failed show', async () => {
    const navigatorKey = createNavigatorKey();
    render(<StackNavigator navigatorKey={navigatorKey} routes={{ '/': () => <p>home</p> }} initialRoute="/" history={createMemoryNavigatorHistory()} />);
    const ads = new TestMobileAds({ loadCreative: () => Promise.resolve() });
    // The spy must be in place before attachAndPreload, whose preload is the first of the two
    // loads counted at the end.
    const loads = vi.spyOn(ads, 'loadInterstitial');
    ads.setFullScreenPresenter(navigatorPresenter(navigatorKey));
    const usage = { isEnabled: true, reportAdImpression: vi.fn(() => Promise.resolve()) };
    const manager = new InterstitialAdManager({ ads, clock: new FakeClock(1_000_000), console: new RecordingConsole(), usageAnalytics: () => usage });
    const unit = new AdMobInterstitialUnit('interstitial-1', () => Promise.resolve(true));
    manager.units.push(unit);
    manager.attachAndPreload();
    // interceptNavigation skips a unit that is still loading and would return false.
    await waitFor(() => expect(unit.isLoaded).toBe(true));

    const proceed = vi.fn();
    // True means the manager has taken the navigation over and holds proceed until the ad
    // finishes. No earlier show exists, so the interval does not apply.
    expect(manager.interceptNavigation({ interstitialAdTypes: ['adMobInterstitial'] } as unknown as ScreenConfig, proceed)).toBe(true);
    expect(navigatorKey.current!.currentRoute()?.isPopup).toBe(true);

    await waitFor(() => expect(proceed).toHaveBeenCalledTimes(1));
    // Nothing is left to pop, so the popup is gone and only the home route remains.
    expect(navigatorKey.current!.canPop()).toBe(false);
    expect(usage.reportAdImpression).not.toHaveBeenCalled();
    // The unit loads its next ad, as after any show.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
