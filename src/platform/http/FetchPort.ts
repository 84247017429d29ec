/** The `fetch` signature, for clients (such as the GraphQL link) that drive requests themselves. */
export type FetchFunction = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

// A browser reports every network failure as "Failed to fetch"; when it knows it is offline, the
// failure names the missing address, as a host lookup would.
const OFFLINE_MESSAGE = 'Failed host lookup: No address associated with hostname (the device is offline)';

/** A failed network load (a request, or code loaded on demand), naming the missing address when offline. */
export function networkFailure(error: unknown): unknown {
  if (error instanceof TypeError && typeof navigator !== 'undefined' && navigator.onLine === false) {
    return new TypeError(OFFLINE_MESSAGE, { cause: error });
  }
  return error;
}

/** The browser's `fetch`, with offline failures told apart from other network failures. */
export function createBrowserFetch(): FetchFunction {
  return async (input, init) => {
    try {
      return await fetch(input, init);
    } catch (error) {
      throw networkFailure(error);
    }
  };
}
