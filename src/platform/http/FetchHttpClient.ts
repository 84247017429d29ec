import type { HttpClient, HttpResponse } from './HttpClient';

export interface FetchHttpClientOptions {
  /** A request without a complete reply after this long is aborted. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** The app's time limit for a request, its reply's body included. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The character set named by a content type, e.g. `application/json; charset=ISO-8859-1`. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // An unknown label: JSON's own default is the sound guess.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** GET over `fetch`, with a timeout that also covers reading the body. */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async get(url: string): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new Error(`Request timed out after ${timeoutMs} ms`)),
        timeoutMs,
      );
      try {
        const response = await doFetch(url, { method: 'GET', signal: controller.signal, credentials: 'omit' });
        const bytes = await response.arrayBuffer();
        return { status: response.status, text: decode(bytes, charsetOf(response.headers.get('content-type'))) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
