import { pageCode } from '../pageBuilders';
import { createAppRootState } from '../AppRoot';
import { cardScreenKinds, cardScreens, fetchAhead } from './fetchAhead';
import { rehearseFirstPlayer } from './rehearseFirstPlayer';
import { buildAppRoot } from './rootView';
import { AppStartup } from './AppStartup';
import { mountRoot } from './mountRoot';
import { buildAppConfig, createGeneratedConfig } from '../../config/GeneratedConfig';
import { readSettings } from '../../config/settings';
import { storeSettingsFrom } from '../../store/data/StoreSettings';
import { createBrowserPlatform } from '../../platform/createBrowserPlatform';
import { loadFont } from '../../platform/fonts/loadFont';
import { createBrowserConsole } from '../../platform/log/BrowserLog';
import { whenNetworkIdle } from '../../platform/loading/networkIdle';
import { nextTask } from '../../platform/tasks/nextTask';
import { registerServiceWorker } from '../../platform/serviceWorker/registerServiceWorker';
import { initializeMobileAds } from '../../services/ads/AdMobInitializer';
import { registerAnalyticsTracker } from '../../services/analytics/registerAnalyticsTracker';

const NO_FRAME_WAIT_MS = 10_000;

export interface StartAppOptions {
  /** The services' start-up code on its way (or failed, or past its time limit). */
  readonly servicesStartup: Promise<typeof import('../../services/initServices')>;
  /** The root container, holding the drawn dashboard. */
  readonly container: Element;
  /** Where the page's uncaught errors and unhandled rejections surface: the window. */
  readonly errorEvents: EventTarget;
  /**
   * Registers the app's bundled font faces. Once the app has taken the drawn dashboard over: the
   * page then restyles and lays out all its text anew, which would otherwise hold up hydration.
   */
  readonly registerFonts: () => void;
}

/**
 * Builds the platform and the configuration, then runs the guarded start-up into `container`.
 * The services' start-up runs after the crash reporter has started; a failed download of its code
 * rejects it, which is reported, and the app launches all the same.
 */
export async function startApp({ servicesStartup, container, errorEvents, registerFonts }: StartAppOptions): Promise<void> {
  // What the first screen does not need (the crash SDK, the fonts' other faces) waits for its first
  // frame, or for a while if no frame comes (a start-up that fails still gets its reports out).
  let firstFrameDrawn!: () => void;
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
  const afterFirstFrame = Promise.race([firstFrame, new Promise<void>((resolve) => setTimeout(resolve, NO_FRAME_WAIT_MS))]);
  const settings = readSettings(import.meta.env, (line) => createBrowserConsole().print(line));
  const platform = createBrowserPlatform({
    analyticsMeasurementId: settings.appAnalyticsMeasurementId,
    consentTestDeviceId: settings.consentTestDeviceId,
    crashSdkAfter: afterFirstFrame,
  });

  const generated = createGeneratedConfig({
    settings,
    initializeAds: () => initializeMobileAds({ ads: platform.ads, clock: platform.clock, console: platform.console }),
    loadFont: (family) => void afterFirstFrame.then(() => loadFont(family)),
  });
  const appConfig = buildAppConfig(generated);
  const rootState = createAppRootState();

  // Once the dashboard is live and the page has loaded, the code of the screens its cards open is
  // fetched, so that the first opening costs no more than the next: the player's page and the
  // audio engine it starts. Then the first card's player is rehearsed where nobody sees it, so that
  // its first opening does not compile and style its views while the user waits.
  const fetchCardScreensAhead = () => {
    const screens = cardScreens(appConfig, (line) => platform.console.print(line));
    const fetchedAhead = whenNetworkIdle().then(() =>
      fetchAhead(
        cardScreenKinds(screens),
        { audioPlayer: () => Promise.all([pageCode.audioPlayer(), platform.mediaService.prepare()]) },
        (kind, error) => platform.devLog.log(`The code of the ${kind} screen could not be fetched ahead; it loads when the screen opens`, { name: 'loading', error }),
      ),
    );
    void rehearseFirstPlayer({ platform, config: appConfig, screens, navigator: rootState.navigatorKey.current, fetchedAhead, idle: () => whenNetworkIdle() });
  };

  // The configuration and the start-up chain in tasks of their own: together they would hold a
  // slow phone's main thread past the drawn dashboard's 100 ms budget.
  await nextTask();
  new AppStartup({
    platform,
    errorEvents,
    initServices: (config, services) => servicesStartup.then((m) => m.initServices(config, services)),
    buildRoot: (config, services) => buildAppRoot(config, services, storeSettingsFrom(settings), undefined, rootState),
    render: mountRoot(container, () => {
      registerFonts();
      platform.engine.afterFrame(firstFrameDrawn);
      fetchCardScreensAhead();
    }),
    registerAnalyticsTracker,
  }).runAppGuarded(appConfig);
  // Built only into the production app; the dev server serves the app from the network.
  if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}serviceWorker.js`, platform.console);
}

