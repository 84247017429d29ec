import { useEffect } from 'react';
import type { FullScreenAdContent, FullScreenPresenter } from '../../platform/ads/MobileAds';
import { lazyView } from '../../platform/loading/lazyView';
import type { NavigatorKey } from '../../platform/navigator/AppNavigator';

/** What the popup closes with when the creative's code did not arrive. */
class CreativeUnavailable {
  constructor(readonly error: unknown) {}
}

interface CreativeProps {
  readonly content: FullScreenAdContent;
  readonly close: (result?: unknown) => void;
}

function CloseUnshown({ close, error }: { close: CreativeProps['close']; error: unknown }) {
  useEffect(() => close(new CreativeUnavailable(error)), [close, error]);
  return null;
}

// A creative that cannot be drawn must not leave an empty popup holding the user's navigation:
// the popup closes at once and the show counts as failed, so the navigation goes on.
const InterstitialCreative = lazyView<CreativeProps>(() => import('../../platform/ads/AdCreatives').then((m) => m.InterstitialCreative), {
  failed: ({ close }, error) => <CloseUnshown close={close} error={error} />,
});

/** Full-screen ads open as popups of the app's navigator, so the back button closes them too. */
export function navigatorPresenter(navigatorKey: NavigatorKey): FullScreenPresenter {
  return (content) => {
    const navigator = navigatorKey.current;
    if (!navigator) return Promise.reject(new Error('The app has no navigator to show the ad on'));
    const closed = navigator.pushPopup({ build: (close) => <InterstitialCreative content={content} close={close} /> });
    return closed.then((result) => {
      if (result instanceof CreativeUnavailable) throw result.error;
      return result;
    });
  };
}
