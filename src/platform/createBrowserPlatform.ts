import { createBrowserAppAnalytics } from './analytics/BrowserAppAnalytics';
import { createBrowserClock } from './clock/BrowserClock';
import { SentryCrashReporter } from './crash/SentryCrashReporter';
import { createBrowserEngine } from './engine/createBrowserEngine';
import { createBrowserAudioPlatform } from './media/createBrowserAudioPlatform';
import { createBrowserConsole, createBrowserDeveloperLog, ReplaceableDebugPrint } from './log/BrowserLog';
import type { Platform } from './Platform';
import { createBrowserPreferences } from './preferences/createBrowserPreferences';
import { createBrowserUrlLauncher } from './url/BrowserUrlLauncher';

export interface BrowserPlatformSettings {
  /** The app-analytics configuration; without it the analytics start fails. */
  readonly analyticsMeasurementId?: string;
}

/** The platform of the running app; `main` creates it once. */
export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): Platform {
  const console = createBrowserConsole();
  const devLog = createBrowserDeveloperLog();
  return {
    engine: createBrowserEngine(),
    clock: createBrowserClock(),
    console,
    debug: new ReplaceableDebugPrint(console),
    devLog,
    preferences: createBrowserPreferences(console),
    crash: new SentryCrashReporter({ console }),
    urlLauncher: createBrowserUrlLauncher(),
    analytics: createBrowserAppAnalytics({ measurementId: settings.analyticsMeasurementId }),
    ...createBrowserAudioPlatform(devLog),
  };
}
