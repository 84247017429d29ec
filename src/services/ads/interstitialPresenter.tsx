import { lazy, Suspense } from 'react';
import type { FullScreenPresenter } from '../../platform/ads/MobileAds';
import type { NavigatorKey } from '../../platform/navigator/AppNavigator';

const InterstitialCreative = lazy(() => import('../../platform/ads/AdCreatives').then((m) => ({ default: m.InterstitialCreative })));

/** Full-screen ads open as popups of the app's navigator, so the back button closes them too. */
export function navigatorPresenter(navigatorKey: NavigatorKey): FullScreenPresenter {
  return (content) => {
    const navigator = navigatorKey.current;
    if (!navigator) return Promise.reject(new Error('The app has no navigator to show the ad on'));
    return navigator.pushPopup({
      build: (close) => (
        <Suspense fallback={null}>
          <InterstitialCreative content={content} close={() => close()} />
        </Suspense>
      ),
    });
  };
}
