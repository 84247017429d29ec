import type { Clock } from './clock/Clock';
import type { CrashReporter } from './crash/CrashReporter';
import type { Engine } from './engine/Engine';
import type { Console, DebugPrint, DeveloperLog } from './log/Log';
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
}
