import { createBrowserAppAnalytics } from './analytics/BrowserAppAnalytics';
import { createBrowserClock } from './clock/BrowserClock';
import { SentryCrashReporter } from './crash/SentryCrashReporter';
import { createBrowserEngine } from './engine/createBrowserEngine';
import type { AudioPlatform } from './media/createBrowserAudioPlatform';
import type { AudioEngine } from './audioEngine/AudioEngine';
import type { MediaService } from './media/MediaService';
import { MemoryTempFiles, type TempFiles } from './files/TempFiles';
import { LazyCode, type LazyCodeOptions } from './loading/LazyCode';
import { nextTask } from './tasks/nextTask';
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
  /** When the crash reporter loads its SDK: after the first frame (by default at once). */
  readonly crashSdkAfter?: Promise<unknown>;
}

/**
 * The audio fields with the engine and the media session loaded on first use, so the first screen
 * does not download them. Every player is made by the handler factory that the media service's
 * asynchronous `start` runs, and `start` loads them first (at once when `prepare` has loaded them);
 * a load that fails or outlasts its time limit rejects that start (the player shows its error) and
 * the next one tries again. The temporary files stay eager: their methods are partly synchronous.
 */
export function lazyAudioPlatform(
  load: (tempFiles: TempFiles) => Promise<AudioPlatform>,
  tempFiles: TempFiles = new MemoryTempFiles(),
  options?: LazyCodeOptions,
): AudioPlatform {
  const code = new LazyCode(() => load(tempFiles), options);
  const mediaService: MediaService = {
    get config() {
      return code.loaded?.mediaService.config ?? null;
    },
    // Loaded: straight on, so the factory runs inside the caller's tap.
    start: (factory, config) => {
      const loaded = code.loaded;
      return loaded ? loaded.mediaService.start(factory, config) : code.load().then((audio) => audio.mediaService.start(factory, config));
    },
    prepare: async () => {
      await code.load();
    },
  };
  const audioEngine: AudioEngine = {
    createPlayer: () => {
      const loaded = code.loaded;
      if (!loaded) throw new Error('The audio engine is not loaded: players are made once the media service has started');
      return loaded.audioEngine.createPlayer();
    },
    // Before the code is there the start plays once its player exists.
    startEarly: (uri) => code.loaded?.audioEngine.startEarly(uri) ?? null,
  };
  return { audioEngine, mediaService, tempFiles };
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
    crash: new SentryCrashReporter({ console, loadAfter: settings.crashSdkAfter }),
    urlLauncher: createBrowserUrlLauncher(),
    analytics: createBrowserAppAnalytics({ measurementId: settings.analyticsMeasurementId }),
    http: createFetchHttpClient(),
    hmac: createWebCryptoHmac(),
    deviceInfo: createUserAgentDeviceInfo(),
    ...lazyAudioPlatform(
      (tempFiles) => import('./media/createBrowserAudioPlatform').then((m) => m.createBrowserAudioPlatform(devLog, undefined, tempFiles)),
      new MemoryTempFiles(undefined, { writeDone: nextTask }),
    ),
    assets: new BrowserAssetBundle(document.baseURI),
    workers: new BrowserWorkerRunner(),
    ringtone: new BrowserRingtoneSetter(),
    permissions: new BrowserPermissions(),
    ads: new TestMobileAds(),
    consent: new BrowserConsentService(preferences, settings.consentTestDeviceId ?? '00000000000000000000000000000000'),
    tracking: new BrowserTrackingAuthorization(),
  };
}
