import { MemoryAppAnalytics } from './analytics/MemoryAppAnalytics';
import { FakeClock } from './clock/FakeClock';
import type { CrashReporter } from './crash/CrashReporter';
import { MemoryCrashReporter, type CrashCall } from './crash/MemoryCrashReporter';
import { createMemoryEngine, type MemoryEngine } from './engine/createMemoryEngine';
import { ReplaceableDebugPrint } from './log/BrowserLog';
import type { DeveloperLogRecord } from './log/Log';
import { RecordingConsole, RecordingDeveloperLog } from './log/RecordingLog';
import type { Platform } from './Platform';
import { TypedPreferences, type KeyValueStorage } from './preferences/TypedPreferences';
import { MemoryUrlLauncher } from './url/MemoryUrlLauncher';
import { MemoryHttpClient } from './http/MemoryHttpClient';
import { createWebCryptoHmac } from './crypto/WebCryptoHmac';
import { MemoryDeviceInfo } from './deviceInfo/MemoryDeviceInfo';
import { createMemoryAudioPlatform } from './media/createMemoryAudioPlatform';
import { MemoryAssetBundle } from './assets/AssetBundle';
import { InlineWorkerRunner } from './worker/WorkerRunner';
import { MemoryRingtoneSetter } from './ringtone/RingtoneSetter';
import { MemoryPermissions } from './permissions/Permissions';
import { MemoryMobileAds } from './ads/MemoryMobileAds';
import { MemoryConsentService } from './consent/MemoryConsentService';
import { BrowserTrackingAuthorization } from './tracking/BrowserTrackingAuthorization';

export interface MemoryPlatformOptions {
  /** Start time of the fake clock, in ms since the epoch. */
  readonly now?: number;
  /** Backing storage for the preferences (e.g. one that throws); none keeps them in memory. */
  readonly storage?: KeyValueStorage;
  /** Makes the app-analytics start fail with this error. */
  readonly analyticsFailure?: Error;
  /** Replaces the recording crash reporter (e.g. the real one with an in-memory transport). */
  readonly crash?: CrashReporter;
}

/** Handles a test uses to drive and read the memory platform. */
export interface MemoryPlatformHandles {
  /** Lines of plain print, and of debug print while its hook is the default. */
  readonly consoleLines: string[];
  readonly devLogRecords: DeveloperLogRecord[];
  /** Calls on the recording crash reporter (empty when another one was given). */
  readonly crashCalls: CrashCall[];
  readonly launchedUrls: string[];
  readonly clock: FakeClock;
  readonly engine: MemoryEngine;
  readonly preferences: TypedPreferences;
  readonly crash: MemoryCrashReporter;
  readonly analytics: MemoryAppAnalytics;
  /** Requested URLs and a replaceable responder (none set: every request fails). */
  readonly http: MemoryHttpClient;
  /** Platform "other" unless a test sets it. */
  readonly deviceInfo: MemoryDeviceInfo;
  /** The fake audio engine, the media session's recording and the stored files. */
  readonly audio: ReturnType<typeof createMemoryAudioPlatform>;
  /** Packaged files, workers run inline, the recording ringtone setter and permissions. */
  readonly assets: MemoryAssetBundle;
  readonly workers: InlineWorkerRunner;
  readonly ringtone: MemoryRingtoneSetter;
  readonly permissions: MemoryPermissions;
  /** The ads SDK whose loads the test settles, and the consent service's set answer. */
  readonly ads: MemoryMobileAds;
  readonly consent: MemoryConsentService;
}

export interface MemoryPlatform {
  readonly platform: Platform;
  readonly handles: MemoryPlatformHandles;
}

/** A fresh platform for one test, built from in-memory implementations of every port. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const console = new RecordingConsole();
  const devLog = new RecordingDeveloperLog();
  const crash = new MemoryCrashReporter();
  const urlLauncher = new MemoryUrlLauncher();
  const clock = new FakeClock(options.now);
  const engine = createMemoryEngine();
  const preferences = new TypedPreferences(options.storage ?? null, console);
  const analytics = new MemoryAppAnalytics(options.analyticsFailure ?? null);
  const http = new MemoryHttpClient();
  const deviceInfo = new MemoryDeviceInfo();
  const audio = createMemoryAudioPlatform();
  const assets = new MemoryAssetBundle();
  const workers = new InlineWorkerRunner();
  const ringtone = new MemoryRingtoneSetter();
  const permissions = new MemoryPermissions();
  const ads = new MemoryMobileAds();
  const consent = new MemoryConsentService();
  const platform: Platform = {
    engine,
    clock,
    console,
    debug: new ReplaceableDebugPrint(console),
    devLog,
    preferences,
    crash: options.crash ?? crash,
    urlLauncher,
    analytics,
    http,
    // Hashing only computes, so tests use the real one.
    hmac: createWebCryptoHmac(),
    deviceInfo,
    audioEngine: audio.audioEngine,
    mediaService: audio.mediaService,
    tempFiles: audio.tempFiles,
    assets,
    workers,
    ringtone,
    permissions,
    ads,
    consent,
    tracking: new BrowserTrackingAuthorization(),
  };
  return {
    platform,
    handles: {
      consoleLines: console.lines,
      devLogRecords: devLog.records,
      crashCalls: crash.calls,
      launchedUrls: urlLauncher.launched,
      clock,
      engine,
      preferences,
      crash,
      analytics,
      http,
      deviceInfo,
      audio,
      assets,
      workers,
      ringtone,
      permissions,
      ads,
      consent,
    },
  };
}
