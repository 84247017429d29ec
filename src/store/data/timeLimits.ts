import type { FetchFunction } from '../../platform/http/FetchPort';

/** Fails `work` when it has not settled after `timeoutMs`; the work itself goes on unobserved. */
export function withinTimeLimit<T>(work: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * `fetch` with a time limit that also covers reading the reply's body; a request that outlasts it
 * is aborted and fails like any other failure on the way.
 */
export function timeLimitedFetch(fetch: FetchFunction, timeoutMs: number): FetchFunction {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? null;
    // The caller can still cancel its request.
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    const aborted = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
    });
    // Seen through the races below, also when the fetch itself ignores the signal.
    aborted.catch(() => undefined);
    const timer = setTimeout(() => controller.abort(new Error(`Request timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      const response = await Promise.race([fetch(input, { ...init, signal: controller.signal }), aborted]);
      const body = await Promise.race([response.arrayBuffer(), aborted]);
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}
