import type { RootOptions } from 'react-dom/client';

export type ZoneErrorHandler = (error: unknown, stack?: string) => void;

export type RootErrorCallbacks = Required<Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The error-catching scope of the whole app: whatever nothing else catches (errors thrown in
 * `run`, uncaught errors and unhandled rejections of the page, and errors React reports from
 * rendering) goes to the one handler. It is the only catcher, so nothing is reported twice; an
 * error that a reporting error boundary caught is left to that boundary.
 */
export class GuardedScope {
  private installed = false;

  readonly rootErrorCallbacks: RootErrorCallbacks;

  constructor(
    private readonly target: EventTarget,
    private readonly handler: ZoneErrorHandler,
  ) {
    this.rootErrorCallbacks = {
      onUncaughtError: (error, info) => handler(error, info.componentStack ?? stackOf(error)),
      onCaughtError: (error, info) => {
        // A boundary that logs what it catches (a page's) reports it itself; a second report here
        // would send it twice, and a thrown text cannot be told apart from a new one later.
        if (typeof info.errorBoundary?.componentDidCatch === 'function') return;
        handler(error, info.componentStack ?? stackOf(error));
      },
      onRecoverableError: (error, info) => handler(error, info.componentStack ?? stackOf(error)),
    };
  }

  /** Runs `body` inside the scope; its synchronous and asynchronous errors go to the handler. */
  run(body: () => Promise<void> | void): void {
    this.install();
    try {
      const result = body();
      if (result) result.catch((error: unknown) => this.handler(error, stackOf(error)));
    } catch (error) {
      this.handler(error, stackOf(error));
    }
  }

  /** Removes the page-wide listeners (tests build many apps in one page). */
  dispose(): void {
    if (!this.installed) return;
    this.installed = false;
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.target.addEventListener('error', this.onError);
    this.target.addEventListener('unhandledrejection', this.onRejection);
  }

  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    this.handler(error ?? message, stackOf(error));
  };

  private readonly onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    this.handler(reason, stackOf(reason));
  };
}
