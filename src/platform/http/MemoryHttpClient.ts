import type { HttpClient, HttpResponse } from './HttpClient';

/** Answers one request: a reply, or a thrown or rejected error for a failed request. */
export type HttpResponder = (url: string) => HttpResponse | Promise<HttpResponse>;

/**
 * HTTP client for tests: records every requested URL and answers through a replaceable
 * responder. With none set, a request fails as if there were no network.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  responder: HttpResponder = () => {
    throw new Error('No network');
  };

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.responder(url);
  }
}

/** A reply with a JSON body. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, text: JSON.stringify(value) };
}
