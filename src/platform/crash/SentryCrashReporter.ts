import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { Console } from '../log/Log';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './CrashReporter';

export type SentrySdk = typeof import('./sentrySdk');

export interface SentryCrashReporterOptions {
  readonly console: Console;
  /** Loads the SDK; by default a separate chunk, so the first screen does not wait for it. */
  readonly loadSdk?: () => Promise<SentrySdk>;
  /** Replaces the network transport (tests send into memory). */
  readonly transport?: BrowserOptions['transport'];
}

/** Checked before the SDK sees it, which would otherwise complain on the console itself. */
function looksLikeDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username !== '' && /\/\d+$/.test(url.pathname);
  } catch {
    return false;
  }
}

type State = 'idle' | 'starting' | 'ready' | 'off';

/**
 * The crash reporter over the Sentry browser SDK. The app's guarded scope is the only catcher of
 * uncaught errors, so the SDK's own global handlers and wrappers stay off (or every error would be
 * sent twice); console, fetch and XHR breadcrumbs stay off because they would copy diagnostic
 * lines and request URLs that carry deployment ids into reports. Navigation breadcrumbs come from
 * the navigator through `recordNavigation`.
 */
export class SentryCrashReporter implements CrashReporter {
  private state: State = 'idle';
  private sdk: SentrySdk | null = null;
  private pending: Array<(sdk: SentrySdk) => void> = [];

  constructor(private readonly options: SentryCrashReporterOptions) {}

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    if (this.state !== 'idle') throw new Error('The crash reporter has already been started');
    this.state = 'starting';
    try {
      const options: CrashReportOptions = {};
      configure(options);
      this.start(await (this.options.loadSdk ?? (() => import('./sentrySdk')))(), options);
    } catch (error) {
      this.state = 'off';
      this.pending = [];
      this.options.console.print(`Crash reporting is off: ${error instanceof Error ? error.message : String(error)}`);
    }
    appRunner();
  }

  setUser(user: { id: string }): void {
    this.whenReady((sdk) => sdk.setUser({ id: user.id }));
  }

  setTag(key: string, value: string): void {
    this.whenReady((sdk) => sdk.setTag(key, value));
  }

  captureException(error: unknown, stack?: string): Promise<void> {
    // An Error brings its own stack; for thrown non-errors the scope's stack is all there is.
    const context = stack && !(error instanceof Error) ? { extra: { stack } } : undefined;
    this.whenReady((sdk) => sdk.captureException(error, context));
    return Promise.resolve();
  }

  recordNavigation(from: string | null, to: string | null): void {
    this.whenReady((sdk) => sdk.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  }

  private start(sdk: SentrySdk, options: CrashReportOptions): void {
    const dsn = options.dsn?.trim() ?? '';
    if (!dsn) throw new Error('no crash-report DSN is set');
    if (!looksLikeDsn(dsn)) throw new Error('the crash-report DSN is not valid');
    const beforeSend = options.beforeSend;
    sdk.init({
      dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event: ErrorEvent, hint: EventHint) => beforeSend(event as unknown as CrashEvent, hint) as unknown as ErrorEvent | null
        : undefined,
      defaultIntegrations: false,
      integrations: [
        sdk.eventFiltersIntegration(),
        sdk.functionToStringIntegration(),
        // No consoleIntegration: it is what turns console lines into breadcrumbs.
        sdk.breadcrumbsIntegration({ dom: true, sentry: true, fetch: false, xhr: false, history: false }),
        sdk.linkedErrorsIntegration(),
        sdk.dedupeIntegration(),
        sdk.httpContextIntegration(),
      ],
      ...(this.options.transport && { transport: this.options.transport }),
    });
    // The SDK accepts a malformed DSN quietly and then sends nothing; say so instead.
    if (!sdk.getClient()?.getDsn()) throw new Error('the crash-report DSN is not valid');
    this.sdk = sdk;
    this.state = 'ready';
    const queued = this.pending;
    this.pending = [];
    for (const action of queued) action(sdk);
  }

  private whenReady(action: (sdk: SentrySdk) => void): void {
    if (this.sdk) action(this.sdk);
    else if (this.state === 'idle' || this.state === 'starting') this.pending.push(action);
  }
}
