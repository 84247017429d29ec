/*
 * Keeps crash-reporter calls in one shared list, so tests can check their arguments and their
 * order across methods. Nothing is sent anywhere.
 */
import type { CrashReporter, CrashReportOptions } from './CrashReporter';

export type CrashCall =
  | { readonly method: 'init'; readonly options: CrashReportOptions }
  | { readonly method: 'setUser'; readonly user: { id: string } }
  | { readonly method: 'setTag'; readonly key: string; readonly value: string }
  | { readonly method: 'captureException'; readonly error: unknown; readonly stack?: string }
  | { readonly method: 'recordNavigation'; readonly from: string | null; readonly to: string | null };

/** Crash reporter for tests: records every call in order. Its start takes one microtask. */
export class MemoryCrashReporter implements CrashReporter {
  readonly calls: CrashCall[] = [];

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    // Recorded after configure has filled the options and before the app runs, so init comes ahead
    // of calls made by appRunner. If configure throws, init rejects with nothing recorded.
    this.calls.push({ method: 'init', options });
    await Promise.resolve();
    appRunner();
  }

  setUser(user: { id: string }): void {
    this.calls.push({ method: 'setUser', user });
  }

  setTag(key: string, value: string): void {
    this.calls.push({ method: 'setTag', key, value });
  }

  captureException(error: unknown, stack?: string): Promise<void> {
    // The stack key is left out when no stack was given, rather than stored as undefined.
    this.calls.push({ method: 'captureException', error, ...(stack !== undefined && { stack }) });
    return Promise.resolve();
  }

  recordNavigation(from: string | null, to: string | null): void {
    this.calls.push({ method: 'recordNavigation', from, to });
  }

  get captured(): unknown[] {
    // Wrapping each error in an array keeps even a captured undefined, while other calls add
    // nothing.
    return this.calls.flatMap((call) => (call.method === 'captureException' ? [call.error] : []));
  }
}
