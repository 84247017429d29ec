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
}
