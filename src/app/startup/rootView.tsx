/*
 * Joins the services to the view layer and returns the root as an unrendered element, which the
 * start-up hands to its `render` callback. Providers around `AppRoot` carry the ad views, the rate
 * check, the player services and the search views down to the screens. One `rootState` ties it
 * together: the rate dialog, the ad presenter and `AppRoot` all use its navigator key, so they act
 * on the same navigator. A caller that needs that navigator later passes its own state, as the
 * browser start does for the rehearsal; the build-time render takes the default.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { launchDialogContext } from '../../screens/launch/launchDialogContext';
import { showLicenseAgreement } from '../../screens/launch/LaunchDialogs';
import { RateCheckProvider } from '../../screens/launch/RateCheckProvider';
import { AppRoot, createAppRootState, type AppRootStartup, type AppRootState } from '../AppRoot';
import type { AppServices } from '../AppServices';
import type { NavigatorHistory } from '../../platform/navigator/NavigatorHistory';
import { PlayerServicesType } from '../../audio/controller/PlayerServices';
import { Provide } from '../../platform/state/Provided';
import { SearchViewsProvider } from '../../screens/scaffold/SearchSeam';
import { createSearchViews } from '../../screens/search/createSearchViews';
import { noScreenServices, ScreenServicesProvider, type ScreenServices } from '../../screens/scaffold/ScreenServices';
import { buildBannerArea } from '../../services/ads/BannerArea';
import { navigatorPresenter } from '../../services/ads/interstitialPresenter';
import { createStorefrontRepositoryProvider } from '../../store/data/storeSetup';
import type { StoreSettings } from '../../store/data/StoreSettings';
import { buildProductPage } from '../../store/page/buildProductPage';

/**
 * The root view the start-up launches: `AppRoot` with the app-wide dispatcher and error handler.
 * `history` replaces the browser's session history (the build-time render has none).
 */
export function buildAppRoot(
  config: AppConfig,
  services: AppServices,
  storeSettings: StoreSettings,
  history?: NavigatorHistory,
  rootState: AppRootState = createAppRootState(),
): ReactNode {
  const launchDialogs = launchDialogContext(config, services.platform, services.reportError);
  // Callbacks only: building the root sets up no rating, shows no agreement and creates no
  // repository.
  const startup: AppRootStartup = {
    setUpRateApp: (appConfig) => services.rateAppController.setUp(appConfig),
    showLicenseAgreement: (navigatorKey) => showLicenseAgreement(launchDialogs, navigatorKey),
    createStorefrontRepositoryProvider: () =>
      createStorefrontRepositoryProvider(services.providerScope, {
        settings: storeSettings,
        reportError: (error) => services.reportError(error),
      }),
  };
  // Reads `current` at the time of the call, not here: the navigator mounts only after this
  // function has returned its element, so a value taken now would miss it.
  const maybeShowRateDialog = () => services.rateAppController.maybeShowRateDialog(rootState.navigatorKey.current);
  // Interstitials open as popups of the app's navigator.
  services.platform.ads.setFullScreenPresenter(navigatorPresenter(rootState.navigatorKey));
  // The spread comes first so that the two ad builders below replace whatever the empty set holds
  // under their names; a spread placed last could put its own back.
  const adViews: ScreenServices = {
    ...noScreenServices,
    buildBannerArea: (screen) => buildBannerArea(services.ads.bannerAdManager, screen),
    buildNativeAdSlot: (screen, onError) => services.ads.nativeAdManager.buildSlot(screen, onError),
  };
  return (
    <ScreenServicesProvider services={adViews}>
      <RateCheckProvider maybeShowRateDialog={maybeShowRateDialog}>
        <Provide type={PlayerServicesType} value={services}>
          <SearchViewsProvider views={createSearchViews({ buildProductPage })}>
            <AppRoot
              config={config}
              rootState={rootState}
              startup={startup}
              dispatcher={services.navigationDispatcher}
              reportError={services.reportError}
              reportPageError={services.reportError}
              history={history}
            />
          </SearchViewsProvider>
        </Provide>
      </RateCheckProvider>
    </ScreenServicesProvider>
  );
}
