import { buildAppRoot } from './app/startup/rootView';
import { AppStartup } from './app/startup/AppStartup';
import { mountRoot } from './app/startup/mountRoot';
import { buildAppConfig, createGeneratedConfig } from './config/GeneratedConfig';
import { readSettings } from './config/settings';
import { storeSettingsFrom } from './store/data/StoreSettings';
import { createBrowserPlatform } from './platform/createBrowserPlatform';
import { registerBundledFonts } from './platform/fonts/bundledFonts';
import { loadFont } from './platform/fonts/loadFont';
import { createBrowserConsole } from './platform/log/BrowserLog';
import { LazyCode } from './platform/loading/LazyCode';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { initializeMobileAds } from './services/ads/AdMobInitializer';
import { registerAnalyticsTracker } from './services/analytics/registerAnalyticsTracker';

/** The entry point: builds the platform and the configuration, then runs the guarded start-up. */
function main(): void {
  // The services' start-up runs after the crash reporter has started; its chunk downloads meanwhile.
  // A failed download, or one past its time limit, rejects the start-up, which reports it and
  // launches the app all the same.
  const servicesStartup = new LazyCode(() => import('./services/initServices')).load();
  servicesStartup.catch(() => {});
  const settings = readSettings(import.meta.env, (line) => createBrowserConsole().print(line));
  const platform = createBrowserPlatform({ analyticsMeasurementId: settings.appAnalyticsMeasurementId, consentTestDeviceId: settings.consentTestDeviceId });
  registerBundledFonts();

  const generated = createGeneratedConfig({
    settings,
    initializeAds: () => initializeMobileAds({ ads: platform.ads, clock: platform.clock, console: platform.console }),
    loadFont: (family) => void loadFont(family),
  });
  const appConfig = buildAppConfig(generated);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  new AppStartup({
    platform,
    errorEvents: window,
    initServices: (config, services) => servicesStartup.then((m) => m.initServices(config, services)),
    buildRoot: (config, services) => buildAppRoot(config, services, storeSettingsFrom(settings)),
    render: mountRoot(container),
    registerAnalyticsTracker,
  }).runAppGuarded(appConfig);
  // Built only into the production app; the dev server serves the app from the network.
  if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}serviceWorker.js`, platform.console);
}

main();
