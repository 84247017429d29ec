/*
 * Gathers from the configuration and the platform what the launch dialogs need. The views are
 * wrapped in `LazyCode`, so building the context does not itself import their module.
 */
import type { AppConfig } from '../../config/AppConfig';
import { LazyCode } from '../../platform/loading/LazyCode';
import type { Platform } from '../../platform/Platform';
import type { LaunchDialogContext } from './LaunchDialogs';

/** The launch dialogs' context from the app's configuration and platform. */
export function launchDialogContext(
  config: Pick<AppConfig, 'licenseAgreement' | 'launchNotice'>,
  platform: Pick<Platform, 'preferences' | 'engine' | 'debug' | 'urlLauncher' | 'clock'>,
  reportError: (error: unknown) => void,
): LaunchDialogContext {
  return {
    licenseAgreement: config.licenseAgreement,
    launchNotice: config.launchNotice,
    // The preferences are already at hand; the resolved promise only fits them to a context that
    // hands them out asynchronously.
    preferences: () => Promise.resolve(platform.preferences),
    engine: platform.engine,
    debug: platform.debug,
    urlLauncher: platform.urlLauncher,
    reportError,
    views: new LazyCode(() => import('./LaunchDialogViews'), { clock: platform.clock }),
  };
}
