import { createBrowserClock } from '../clock/BrowserClock';
import type { Clock } from '../clock/Clock';
import { singleFlight } from './singleFlight';

/** How long a piece of code fetched on first use may take before its screen shows the failure. */
export const CODE_TIME_LIMIT_MS = 10_000;

/** Code fetched on first use did not arrive: the fetch failed, or it outlasted its time limit. */
export class CodeLoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'CodeLoadError';
  }
}

export class CodeTimeoutError extends CodeLoadError {
  constructor(readonly limitMs: number) {
    super(`The code did not arrive within ${limitMs} ms`);
    this.name = 'CodeTimeoutError';
  }
}

export interface LazyCodeOptions {
  readonly timeLimitMs?: number;
  readonly clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * A piece of code fetched on first use (a dynamic import), at most one fetch at a time: a request
 * while a fetch runs shares it, a success is kept, and after a failure or the time limit the next
 * request fetches again. A fetch that arrives after its time limit is still kept for the next one.
 */
export class LazyCode<T> {
  private value: { readonly code: T } | null = null;
  private readonly fetchOnce = singleFlight(() => this.attempt());

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly options: LazyCodeOptions = {},
  ) {}

  /** The code, once it has arrived. */
  get loaded(): T | undefined {
    return this.value?.code;
  }

  load(): Promise<T> {
    return this.value ? Promise.resolve(this.value.code) : this.fetchOnce();
  }

  private attempt(): Promise<T> {
    const limitMs = this.options.timeLimitMs ?? CODE_TIME_LIMIT_MS;
    const clock = this.options.clock ?? createBrowserClock();
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(new CodeTimeoutError(limitMs)), limitMs);
      let fetched: Promise<T>;
      try {
        fetched = this.fetch();
      } catch (error) {
        fetched = Promise.reject(error);
      }
      fetched.then(
        (code) => {
          clock.clearTimeout(timer);
          this.value = { code };
          resolve(code);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(new CodeLoadError(`The code could not be loaded: ${String(error)}`, { cause: error }));
        },
      );
    });
  }
}
