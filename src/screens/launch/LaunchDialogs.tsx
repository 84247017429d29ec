import type { LaunchDialogConfig } from '../../config/AppConfig';
import type { Engine } from '../../platform/engine/Engine';
import type { LazyCode } from '../../platform/loading/LazyCode';
import type { DebugPrint } from '../../platform/log/Log';
import type { NavigatorKey } from '../../platform/navigator/AppNavigator';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { UrlLauncher } from '../../platform/url/UrlLauncher';
import type { LaunchDialogViewsModule } from './LaunchDialogViews';

export const LICENSE_AGREEMENT_ACCEPTED = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** What the launch dialogs need: their texts and a few platform services. */
export interface LaunchDialogContext {
  readonly licenseAgreement: LaunchDialogConfig;
  readonly launchNotice: LaunchDialogConfig;
  /** The preferences store's instance; a failure fails the step. */
  readonly preferences: () => Promise<Preferences>;
  readonly engine: Pick<Engine, 'afterFrame' | 'quit'>;
  readonly debug: Pick<DebugPrint, 'debugPrint'>;
  readonly urlLauncher: UrlLauncher;
  /** Where a failure after the frame goes: the app's handler of uncaught errors. */
  readonly reportError: (error: unknown) => void;
  /**
   * The dialogs' views, loaded only when a dialog is due, within a time limit. Views that do not
   * arrive leave the dialog unshown and nothing stored, as when it is closed with back: the next
   * start offers it again.
   */
  readonly views: LazyCode<LaunchDialogViewsModule>;
}

// A value that is not a boolean counts as absent, so the dialog is offered again.
function readFlag(context: LaunchDialogContext, preferences: Preferences, key: string): boolean {
  try {
    return preferences.getBool(key) === true;
  } catch (error) {
    context.debug.debugPrint(String(error instanceof Error ? error.message : error));
    return false;
  }
}

function navigatorOf(navigatorKey: NavigatorKey) {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The app navigator is not mounted');
  return navigator;
}

/** The link taps of both dialogs go straight to the launcher, which refuses unsafe schemes itself. */
function linkTap(context: LaunchDialogContext) {
  return (url: string) => void context.urlLauncher.launch(url);
}

/**
 * Offers the license agreement after the next frame unless it was accepted. Completes once that is
 * decided; it does not wait for the dialog.
 */
export async function showLicenseAgreement(context: LaunchDialogContext, navigatorKey: NavigatorKey): Promise<void> {
  const preferences = await context.preferences();
  if (readFlag(context, preferences, LICENSE_AGREEMENT_ACCEPTED)) return;
  context.engine.afterFrame(() => {
    openLicenseDialog(context, navigatorKey, preferences).catch(context.reportError);
  });
}

async function openLicenseDialog(context: LaunchDialogContext, navigatorKey: NavigatorKey, preferences: Preferences) {
  const { LicenseAgreementDialog } = await context.views.load();
  const navigator = navigatorOf(navigatorKey);
  void navigator.pushPopup({
    build: (close) => (
      <LicenseAgreementDialog
        config={context.licenseAgreement}
        onLinkTap={linkTap(context)}
        onDecline={() => context.engine.quit()}
        onAccept={() => {
          close();
          showLaunchNotice(context, navigatorKey).catch(context.reportError);
          void preferences.setBool(LICENSE_AGREEMENT_ACCEPTED, true);
        }}
        // Back (or escape) closes the dialog and accepts nothing.
        onClose={() => close()}
      />
    ),
  });
}

/**
 * Schedules the launch notice after the next frame unless it was shown; it counts as shown from
 * this moment. Completes once that is decided.
 */
export async function showLaunchNotice(context: LaunchDialogContext, navigatorKey: NavigatorKey): Promise<void> {
  const preferences = await context.preferences();
  if (readFlag(context, preferences, LAUNCH_NOTICE_SHOWN)) return;
  context.engine.afterFrame(() => {
    openLaunchNotice(context, navigatorKey).catch(context.reportError);
  });
  void preferences.setBool(LAUNCH_NOTICE_SHOWN, true);
}

async function openLaunchNotice(context: LaunchDialogContext, navigatorKey: NavigatorKey): Promise<void> {
  const { LaunchNoticeDialog } = await context.views.load();
  const navigator = navigatorOf(navigatorKey);
  await navigator.pushPopup({
    build: (close) => (
      <LaunchNoticeDialog config={context.launchNotice} onLinkTap={linkTap(context)} onOk={() => close()} onClose={() => close()} />
    ),
  });
}
