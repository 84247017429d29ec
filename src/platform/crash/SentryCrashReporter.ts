import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { Console } from '../log/Log';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './CrashReporter';

export type SentrySdk = typeof import('./sentrySdk');

export interface SentryCrashReporterOptions {
  readonly console: Console;
  /** Loads the SDK; by default a separate chunk, so the first screen does not wait for it. */
  readonly loadSdk?: () => Promise<SentrySdk>;
  /**
   * When to load the SDK (by default at once): the app's first frame, so that its code does not
   * share the network and the main thread with the first screen's. Reports wait in order till then.
   */
  readonly loadAfter?: Promise<unknown>;
  /** How long the SDK may take to load before reporting is given up; 30 s by default. */
  readonly loadTimeoutMs?: number;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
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

type State = 'idle' | 'queueing' | 'ready' | 'off';

const DEFAULT_LOAD_TIMEOUT_MS = 30_000;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The crash reporter over the Sentry browser SDK. It has started once its options are checked:
 * from then on it takes reports, user, tags and navigation, and keeps them in order until the
 * SDK has loaded (after `loadAfter`), which hands them on; the app runner does not wait for the
 * SDK. When the SDK cannot be loaded or started, the console says so once, with the reports that
 * were waiting; reports made after that are dropped, as with a missing DSN.
 * The app's guarded scope is the only catcher of
 * uncaught errors, so the SDK's own global handlers and wrappers stay off (or every error would be
 * sent twice); console, fetch and XHR breadcrumbs stay off because they would copy diagnostic
 * lines and request URLs that carry deployment ids into reports, and DOM breadcrumbs because of
 * what they cost a tap. Navigation breadcrumbs come from the navigator through `recordNavigation`.
 */
export class SentryCrashReporter implements CrashReporter {
  private state: State = 'idle';
  private sdk: SentrySdk | null = null;
  private pending: Array<(sdk: SentrySdk) => void> = [];
  /** What the waiting reports were, for the console line when they cannot be sent. */
  private pendingReports: string[] = [];

  constructor(private readonly options: SentryCrashReporterOptions) {}

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    if (this.state !== 'idle') throw new Error('The crash reporter has already been started');
    const options: CrashReportOptions = {};
    try {
      configure(options);
      checkDsn(options);
      this.state = 'queueing';
    } catch (error) {
      this.turnOff(error);
    }
    if (this.state === 'queueing') void this.loadAndStart(options);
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
    if (!this.sdk && this.state !== 'off') this.pendingReports.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    this.whenReady((sdk) => sdk.captureException(error, context));
    return Promise.resolve();
  }

  recordNavigation(from: string | null, to: string | null): void {
    this.whenReady((sdk) => sdk.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  }

  private async loadAndStart(options: CrashReportOptions): Promise<void> {
    try {
      await this.options.loadAfter;
      this.start(await this.loadSdkInTime(), options);
    } catch (error) {
      this.turnOff(error);
    }
  }

  private loadSdkInTime(): Promise<SentrySdk> {
    const load = this.options.loadSdk ?? (() => import('./sentrySdk'));
    const ms = this.options.loadTimeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS;
    const setTimer = this.options.setTimeout ?? ((callback, delay) => globalThis.setTimeout(callback, delay));
    return new Promise<SentrySdk>((resolve, reject) => {
      setTimer(() => reject(new Error(`its code did not load within ${ms / 1000} s`)), ms);
      load().then(resolve, (error: unknown) => reject(new Error(`its code did not load (${describe(error)})`)));
    });
  }

  private turnOff(reason: unknown): void {
    if (this.state === 'ready' || this.state === 'off') return;
    this.state = 'off';
    const unsent = this.pendingReports;
    this.pending = [];
    this.pendingReports = [];
    const lost = unsent.length ? `; ${unsent.length} report(s) not sent: ${unsent.join('; ')}` : '';
    this.options.console.print(`Crash reporting is off: ${describe(reason)}${lost}`);
  }

  private start(sdk: SentrySdk, options: CrashReportOptions): void {
    if (this.state !== 'queueing') return;
    const dsn = options.dsn!.trim();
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
        // No DOM breadcrumbs either: describing the tapped element costs every tap several
        // milliseconds on a slow phone, in the task that starts the sound.
        sdk.breadcrumbsIntegration({ dom: false, sentry: true, fetch: false, xhr: false, history: false }),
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
    this.pendingReports = [];
    for (const action of queued) action(sdk);
  }

  private whenReady(action: (sdk: SentrySdk) => void): void {
    if (this.sdk) action(this.sdk);
    // Before the start, too: a report of an error in the options callback itself waits for it.
    else if (this.state === 'idle' || this.state === 'queueing') this.pending.push(action);
  }
}

function checkDsn(options: CrashReportOptions): void {
  const dsn = options.dsn?.trim() ?? '';
  if (!dsn) throw new Error('no crash-report DSN is set');
  if (!looksLikeDsn(dsn)) throw new Error('the crash-report DSN is not valid');
}
