import type { AppConfig } from '../config/AppConfig';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { Platform } from '../platform/Platform';

/** What the service start-up works with: the platform and the app-wide objects it registers into. */
export interface ServiceContext {
  readonly platform: Platform;
  readonly navigationDispatcher: NavigationDispatcher;
}

/**
 * Starts the app's services before the root view runs. No service is started yet, so it
 * completes at once.
 */
export async function initServices(_config: AppConfig, _context: ServiceContext): Promise<void> {}
