import { AudioHandlerHolder } from '../audio/AudioHandlerHolder';
import type { AppConfig } from '../config/AppConfig';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { Platform } from '../platform/Platform';
import { ProviderScope } from '../platform/state/SharedValue';
import type { ServiceContext } from '../services/initServices';

/** Hands an error to the guarded scope's handler (and so to the crash reporter). */
export type ReportError = (error: unknown, stack?: string) => void;

/**
 * The one app-wide object, created at start-up: it holds the process-wide singletons, so a test
 * builds a fresh app with a fresh container. The ad managers, consent, usage-analytics client,
 * rate controller and analytics tracker join it as they are built.
 */
export class AppServices implements ServiceContext {
  readonly navigationDispatcher: NavigationDispatcher;
  /** The lazily created shared values of the app (the store front's among them). */
  readonly providerScope = new ProviderScope();
  /** The one background audio handler of the process, shared by both player screens. */
  readonly audioHandlerHolder = new AudioHandlerHolder();

  constructor(
    readonly platform: Platform,
    readonly config: AppConfig,
    readonly reportError: ReportError,
  ) {
    this.navigationDispatcher = new NavigationDispatcher((error) => reportError(error));
  }
}
