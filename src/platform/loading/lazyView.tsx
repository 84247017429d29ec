import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { LazyCode, type LazyCodeOptions } from './LazyCode';

export interface LazyViewOptions<P> extends LazyCodeOptions {
  /** Drawn while the code is on its way; nothing by default. */
  readonly loading?: (props: P) => ReactNode;
  /**
   * Drawn when the code cannot be had; `retry` fetches it again. Without it the failure is thrown
   * to the nearest error boundary, whose retry mounts the view anew and so fetches again.
   */
  readonly failed?: (props: P, error: unknown, retry: () => void) => ReactNode;
}

/**
 * A view whose code is fetched on first use, with the time limit and the one-fetch-at-a-time rule
 * of `LazyCode`. Unlike `React.lazy`, a failure is not kept: the next mount tries again.
 */
export function lazyView<P extends object>(
  fetch: LazyCode<ComponentType<P>> | (() => Promise<ComponentType<P>>),
  options: LazyViewOptions<P> = {},
): ComponentType<P> {
  const code = fetch instanceof LazyCode ? fetch : new LazyCode(fetch, options);
  function LazyView(props: P) {
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [attempt, nextAttempt] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      setFailure(null);
      nextAttempt();
    };
    useEffect(() => {
      if (code.loaded) return;
      let live = true;
      // In a task of its own: the effects of the screen this view came with run first (the
      // dashboard's make it answer), not after this view's fetch has been set going.
      const start = setTimeout(() =>
        code.load().then(
          () => live && arrived(),
          (error: unknown) => live && setFailure({ error }),
        ),
      );
      return () => {
        live = false;
        clearTimeout(start);
      };
    }, [attempt]);
    const View = code.loaded;
    if (View) return <View {...props} />;
    if (failure) {
      if (options.failed) return options.failed(props, failure.error, retry);
      throw failure.error;
    }
    return options.loading?.(props) ?? null;
  }
  return LazyView;
}
