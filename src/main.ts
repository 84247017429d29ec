import { buildAppRoot } from './app/startup/rootView';
import { AppStartup } from './app/startup/AppStartup';
import { mountRoot } from './app/startup/mountRoot';
import { buildAppConfig, createGeneratedConfig } from './config/GeneratedConfig';
import { readSettings } from './config/settings';
import { createBrowserPlatform } from './platform/createBrowserPlatform';
import { registerBundledFonts } from './platform/fonts/bundledFonts';
import { loadFont } from './platform/fonts/loadFont';
import { createBrowserConsole } from './platform/log/BrowserLog';
import { initServices } from './services/initServices';

/** The entry point: builds the platform and the configuration, then runs the guarded start-up. */
function main(): void {
  const settings = readSettings(import.meta.env, (line) => createBrowserConsole().print(line));
  const platform = createBrowserPlatform({ analyticsMeasurementId: settings.appAnalyticsMeasurementId });
  registerBundledFonts();

  const generated = createGeneratedConfig({
    settings,
    // No ads SDK is wired in yet: ads are never ready.
    initializeAds: () => Promise.resolve(false),
    loadFont: (family) => void loadFont(family),
  });
  const appConfig = buildAppConfig(generated);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  new AppStartup({
    platform,
    errorEvents: window,
    initServices,
    buildRoot: buildAppRoot,
    render: mountRoot(container),
  }).runAppGuarded(appConfig);
}

main();
