/** An event on its way to the crash-report service. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

/** Options the app fills before the reporter starts. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: BeforeSend;
}

export interface CrashReporter {
  /**
   * Starts the reporter: calls `configure` with fresh options, sets itself up, then calls
   * `appRunner` once. Resolves when the start is complete. A reporter that cannot start (a bad
   * DSN) still calls `appRunner` and resolves.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  /** Resolves once the report has been handed over. */
  captureException(error: unknown, stack?: string): Promise<void>;
  /** The navigator observer's hook: a breadcrumb per route change. */
  recordNavigation(from: string | null, to: string | null): void;
}
