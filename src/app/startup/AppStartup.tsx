import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { NavigationDispatcherType } from '../../navigation/NavigationDispatcherContext';
import type { AppAnalyticsClient } from '../../platform/analytics/AppAnalytics';
import type { CrashReportOptions } from '../../platform/crash/CrashReporter';
import type { Platform } from '../../platform/Platform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { Provide, ProviderScopeHost } from '../../platform/state/Provided';
import { AppServices } from '../AppServices';
import { GuardedScope, type RootErrorCallbacks } from './GuardedScope';
import { tagEvent } from './tagEvent';

export interface StartupDependencies {
  readonly platform: Platform;
  /** Where the page's uncaught errors and unhandled rejections surface: the window. */
  readonly errorEvents: EventTarget;
  readonly initServices: (config: AppConfig, services: AppServices) => Promise<void>;
  /** The root view, built once the services have started. */
  readonly buildRoot: (config: AppConfig, services: AppServices) => ReactNode;
  /** Mounts the root view with React's root error callbacks. */
  readonly render: (root: ReactNode, callbacks: RootErrorCallbacks) => void;
  /** Joins the app-analytics tracker to the dispatcher once the analytics platform has started. */
  readonly registerAnalyticsTracker?: (client: AppAnalyticsClient, services: AppServices) => void;
}

/** The crash-report release: app id, version and version code, and the builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The start-up chain after the configuration is built. Each step runs once per instance, so a
 * second call (a reporter that calls its runner twice, a remount) changes nothing.
 */
export class AppStartup {
  private config: AppConfig | null = null;
  private services: AppServices | null = null;
  private scope: GuardedScope | null = null;
  private appRunnerCalled = false;
  private launched = false;

  constructor(private readonly deps: StartupDependencies) {}

  /** The app-wide services, once `runAppGuarded` has created them. */
  get appServices(): AppServices | null {
    return this.services;
  }

  runAppGuarded(config: AppConfig): void {
    if (this.config) return;
    this.config = config;
    // Messages sent through the debug-print hook are dropped from here on; plain print stays.
    this.deps.platform.debug.setHook(() => {});
    this.scope = new GuardedScope(this.deps.errorEvents, this.handleError);
    this.services = new AppServices(this.deps.platform, config, this.handleError);
    this.scope.run(() => this.bootstrap());
  }

  async bootstrap(): Promise<void> {
    const { crash } = this.deps.platform;
    try {
      await crash.init(
        (options) => this.configureCrashReporting(options),
        () => this.appRunner(),
      );
    } catch (error) {
      // A reporter that fails its start without running the app must not leave a blank page;
      // the failure itself goes to the scope's handler.
      this.appRunner();
      throw error;
    }
    const config = this.appConfig();
    crash.setUser({ id: config.crashReport.userId });
    crash.setTag('builderVersion', config.builderVersion);
    crash.setTag('appId', config.appId);
    crash.setTag('appVersion', config.appVersion);
    crash.setTag('versionCode', String(config.versionCode));
  }

  /** Hands an error to the crash reporter; never fails, so reporting cannot loop. */
  async reportZoneError(error: unknown, stack?: string): Promise<void> {
    try {
      await this.deps.platform.crash.captureException(error, stack);
    } catch (reportFailure) {
      this.deps.platform.console.print(`Could not report an error: ${String(reportFailure)}`);
    }
  }

  configureCrashReporting(options: CrashReportOptions): void {
    const config = this.appConfig();
    options.dsn = config.crashReport.dsn;
    options.release = releaseText(config);
    options.beforeSend = tagEvent;
    // About one uncaught error in ten is sent.
    options.sampleRate = 0.1;
  }

  appRunner(): void {
    if (this.appRunnerCalled) return;
    this.appRunnerCalled = true;
    const config = this.appConfig();
    const services = this.appServices!;
    let started: Promise<void>;
    try {
      started = this.deps.initServices(config, services);
    } catch (error) {
      started = Promise.reject(error);
    }
    // A failed service start is reported, and the app still launches: never a blank page.
    started
      .then(
        () => this.launchApp(),
        (error: unknown) => {
          this.handleError(error, stackOf(error));
          this.launchApp();
        },
      )
      .catch((error: unknown) => this.handleError(error, stackOf(error)));
  }

  launchApp(): void {
    if (this.launched) return;
    this.launched = true;
    const { platform } = this.deps;
    const config = this.appConfig();
    const services = this.appServices!;
    platform.analytics.initialize().then(
      (client) => this.deps.registerAnalyticsTracker?.(client, services),
      (error: unknown) => {
        platform.devLog.log('Firebase init(analytics) failed');
        platform.devLog.log(String(error));
      },
    ).catch((error: unknown) => this.handleError(error, stackOf(error)));

    this.deps.render(
      <PlatformProvider platform={platform}>
        <ProviderScopeHost scope={services.providerScope}>
          <Provide type={NavigationDispatcherType} value={services.navigationDispatcher}>
            {this.deps.buildRoot(config, services)}
          </Provide>
        </ProviderScopeHost>
      </PlatformProvider>,
      this.scope!.rootErrorCallbacks,
    );
  }

  /** Removes the page-wide error listeners (for tests). */
  dispose(): void {
    this.scope?.dispose();
  }

  // An error object can arrive by two roads (a page's error boundary and React's caught-error
  // callback, say); it is reported once.
  private readonly reported = new WeakSet<object>();

  private readonly handleError = (error: unknown, stack?: string): void => {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    void this.reportZoneError(error, stack);
  };

  private appConfig(): AppConfig {
    if (!this.config) throw new Error('The start-up chain has not been given its configuration');
    return this.config;
  }
}
