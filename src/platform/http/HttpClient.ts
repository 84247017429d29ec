/** A reply to a GET request: its status and its body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  /** The body, decoded by the character set its content type names (UTF-8 when none). */
  readonly text: string;
}

/** HTTP GET without a body or extra headers. Rejects when the request cannot complete. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Parses a reply body as JSON; throws a SyntaxError for a body that is not JSON. */
export function parseJson(response: HttpResponse): unknown {
  return JSON.parse(response.text) as unknown;
}
