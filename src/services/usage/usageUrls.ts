export type QueryParam = readonly [key: string, value: string];

/** Query keys whose values stay out of console lines: the app's id and the report's signature. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['a', '_s']);
const REDACTED = 'REDACTED';

export interface UsageUrl {
  /** The URL the request goes to. */
  readonly sent: string;
  /** The same URL with the secret query values replaced, for console lines. */
  readonly logged: string;
}

/** The host part of the `host` setting (a port kept, user information dropped). */
function hostPart(host: string): string {
  const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`);
  return url.host;
}

function build(host: string, path: string, params: readonly QueryParam[]): string {
  // Always https, whatever scheme the setting names.
  return `https://${hostPart(host)}${path}?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}`;
}

function usageUrl(host: string, path: string, params: readonly QueryParam[]): UsageUrl {
  return {
    sent: build(host, path, params),
    logged: build(host, path, params.map(([k, v]) => [k, SECRET_KEYS.has(k) ? REDACTED : v])),
  };
}

/** "_v", "a", then the ping's own keys "l", "f", "_cb". */
export function pingUrl(host: string, path: string, appUuid: string, rest: readonly QueryParam[]): UsageUrl {
  return usageUrl(host, path, [['_v', '3'], ['a', appUuid], ...rest]);
}

/** An impression report of the ad network "admob", with its time and signature. */
export function eventUrl(host: string, path: string, appUuid: string, t: string, signature: string): UsageUrl {
  return usageUrl(host, path, [
    ['_v', '3'],
    ['a', appUuid],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', signature],
  ]);
}
