import { createBrowserAppAnalytics } from './analytics/BrowserAppAnalytics';
import { createBrowserClock } from './clock/BrowserClock';
import { SentryCrashReporter } from './crash/SentryCrashReporter';
import { createBrowserEngine } from './engine/createBrowserEngine';
import { createBrowserAudioPlatform } from './media/createBrowserAudioPlatform';
import { createBrowserConsole, createBrowserDeveloperLog, ReplaceableDebugPrint } from './log/BrowserLog';
import type { Platform } from './Platform';
import { createBrowserPreferences } from './preferences/createBrowserPreferences';
import { createBrowserUrlLauncher } from './url/BrowserUrlLauncher';
import { createFetchHttpClient } from './http/FetchHttpClient';
import { createWebCryptoHmac } from './crypto/WebCryptoHmac';
import { createUserAgentDeviceInfo } from './deviceInfo/userAgentDeviceInfo';
import { BrowserAssetBundle } from './assets/AssetBundle';
import { BrowserWorkerRunner } from './worker/WorkerRunner';
import { BrowserRingtoneSetter } from './ringtone/RingtoneSetter';
import { BrowserPermissions } from './permissions/Permissions';
import { TestMobileAds } from './ads/TestMobileAds';
import { BrowserConsentService } from './consent/BrowserConsentService';
import { BrowserTrackingAuthorization } from './tracking/BrowserTrackingAuthorization';

export interface BrowserPlatformSettings {
  /** The app-analytics configuration; without it the analytics start fails. */
  readonly analyticsMeasurementId?: string;
  /** The test-device identifier the consent service is given; a setting. */
  readonly consentTestDeviceId?: string;
}

/** The platform of the running app; `main` creates it once. */
export function createBrowserPlatform(settings: BrowserPlatformSettings = {}): Platform {
  const console = createBrowserConsole();
  const devLog = createBrowserDeveloperLog();
  const preferences = createBrowserPreferences(console);
  return {
    engine: createBrowserEngine(),
    clock: createBrowserClock(),
    console,
    debug: new ReplaceableDebugPrint(console),
    devLog,
    preferences,
    crash: new SentryCrashReporter({ console }),
    urlLauncher: createBrowserUrlLauncher(),
    analytics: createBrowserAppAnalytics({ measurementId: settings.analyticsMeasurementId }),
    http: createFetchHttpClient(),
    hmac: createWebCryptoHmac(),
    deviceInfo: createUserAgentDeviceInfo(),
    ...createBrowserAudioPlatform(devLog),
    assets: new BrowserAssetBundle(document.baseURI),
    workers: new BrowserWorkerRunner(),
    ringtone: new BrowserRingtoneSetter(),
    permissions: new BrowserPermissions(),
    ads: new TestMobileAds(),
    consent: new BrowserConsentService(preferences, settings.consentTestDeviceId ?? '00000000000000000000000000000000'),
    tracking: new BrowserTrackingAuthorization(),
  };
}
