import type { AppAnalytics } from './analytics/AppAnalytics';
import type { AudioEngine } from './audioEngine/AudioEngine';
import type { Clock } from './clock/Clock';
import type { CrashReporter } from './crash/CrashReporter';
import type { Engine } from './engine/Engine';
import type { TempFiles } from './files/TempFiles';
import type { Console, DebugPrint, DeveloperLog } from './log/Log';
import type { MediaService } from './media/MediaService';
import type { Preferences } from './preferences/Preferences';
import type { UrlLauncher } from './url/UrlLauncher';
import type { AssetBundle } from './assets/AssetBundle';
import type { WorkerRunner } from './worker/WorkerRunner';
import type { RingtoneSetter } from './ringtone/RingtoneSetter';
import type { Permissions } from './permissions/Permissions';
import type { HttpClient } from './http/HttpClient';
import type { Hmac } from './crypto/Hmac';
import type { DeviceInfo } from './deviceInfo/DeviceInfo';
import type { MobileAds } from './ads/MobileAds';
import type { ConsentService } from './consent/ConsentService';
import type { TrackingAuthorization } from './tracking/TrackingAuthorization';

/**
 * Every platform object the app uses, created once by `main` (or by a test) and handed down:
 * React context for views, constructor arguments for services.
 */
export interface Platform {
  readonly engine: Engine;
  readonly clock: Clock;
  readonly console: Console;
  readonly debug: DebugPrint;
  readonly devLog: DeveloperLog;
  readonly preferences: Preferences;
  readonly crash: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  /** The playback engine: one audio output, taken by the newest player. */
  readonly audioEngine: AudioEngine;
  /** The background media service (media notification, lock screen). */
  readonly mediaService: MediaService;
  readonly tempFiles: TempFiles;
  readonly analytics: AppAnalytics;
  /** The app's packaged files, read as bytes. */
  readonly assets: AssetBundle;
  /** Background workers for heavy one-off jobs (reading a track's tags). */
  readonly workers: WorkerRunner;
  /** Sets a sound as ringtone, notification or alarm, where the platform allows it. */
  readonly ringtone: RingtoneSetter;
  readonly permissions: Permissions;
  /** GET requests with text and JSON replies. */
  readonly http: HttpClient;
  readonly hmac: Hmac;
  /** The device's platform and, on Android, its SDK level. */
  readonly deviceInfo: DeviceInfo;
  /** The mobile ads SDK: our own test-ad layer. */
  readonly ads: MobileAds;
  /** The consent form for personalised ads. */
  readonly consent: ConsentService;
  /** The iOS app-tracking question. */
  readonly tracking: TrackingAuthorization;
}
