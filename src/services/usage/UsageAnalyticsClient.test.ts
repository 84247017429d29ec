/*
 * Exercises the usage client over an in-memory platform with scripted HTTP replies, a fake clock
 * and lifecycle events raised by hand. Creating the client already sends a ping, so request 0 is
 * that first ping and tests settle before reading it. Ping tests follow the timer chain through
 * pauses and resumes, and reply tests check what each body changes in the client and the
 * interstitial manager. Report tests recompute the signature with Node's own HMAC, so the expected
 * value does not come from the client.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { jsonResponse } from '../../platform/http/MemoryHttpClient';
import { PING_INTERVAL_MS, UsageAnalyticsClient } from './UsageAnalyticsClient';

/**
 * The signing key looks like hexadecimal, but its eight characters are used as text and not
 * decoded to four bytes.
 */
const settings = {
  host: 'https://usage.example.invalid',
  appUuid: '3f2a9c1e-7b4d-4e8a-9c61-5d0b2e7f8a13',
  signingKey: '5e1c9a7b',
};
/**
 * Months count from zero, so 4 is May. The value is 1714564800000, which the signing test writes
 * out in full.
 */
const START = Date.UTC(2024, 4, 1, 12);

/** Lets the client's awaited request and reply handling run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The responder has to be in place before the client is created, since the constructor sends the
 * first ping.
 */
function setUp(reply: (url: string) => HttpResponse | Promise<HttpResponse> = () => jsonResponse({}), random?: () => number) {
  const { platform, handles } = createMemoryPlatform({ now: START });
  handles.http.responder = reply;
  const manager = { setMinimumInterval: vi.fn<(ms: number) => void>() };
  const client = new UsageAnalyticsClient(settings, manager, {
    httpClient: platform.http,
    hmac: platform.hmac,
    clock: platform.clock,
    console: platform.console,
    engine: platform.engine,
    random,
  });
  // Turning the parameters into an object loses their order, so tests that care about order
  // compare the list of pairs instead.
  const query = (i: number) => Object.fromEntries(new URL(handles.http.requests[i]).searchParams);
  return { client, manager, handles, query };
}

describe('ping requests', () => {
  it('sends "_v", "a", "l", "f", "_cb" in order over https to the ping path', async () => {
    const { handles } = setUp();
    await settle();
    const url = new URL(handles.http.requests[0]);
    expect(url.origin + url.pathname).toBe('https://usage.example.invalid/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', settings.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
  });

  it('flags the first ping, the one after a resume, and neither for a timer ping', async () => {
    const { handles, query } = setUp();
    await settle();
    // Only a resume sets "f", and only for the ping it sends; the timer ping after it carries 0
    // for both flags.
    handles.engine.emitLifecycle('paused');
    handles.engine.emitLifecycle('resumed');
    await settle();
    handles.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect([0, 1, 2].map((i) => [query(i).l, query(i).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('repeats 30 minutes after a ping ends; pausing stops the chain and resuming starts a new one', async () => {
    const { handles, query } = setUp();
    await settle();
    // One millisecond short of the interval, to show that the second ping is not sent early.
    handles.clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(handles.http.requests).toHaveLength(1);
    handles.clock.advance(1);
    await settle();
    expect(handles.http.requests).toHaveLength(2);
    expect(query(1)._cb).toBe(String(START + PING_INTERVAL_MS));

    handles.engine.emitLifecycle('paused');
    // The pause must cancel the timer itself; a timer left to fire and be ignored would still
    // count as pending.
    expect(handles.clock.pendingCount).toBe(0);
    handles.clock.advance(3 * PING_INTERVAL_MS);
    await settle();
    expect(handles.http.requests).toHaveLength(2);

    // Detaching sends nothing of its own: the third request is the one from the resume, after the
    // first ping and the timer ping.
    handles.engine.emitLifecycle('detached');
    handles.engine.emitLifecycle('resumed');
    await settle();
    expect(handles.http.requests).toHaveLength(3);
    expect(handles.clock.pendingCount).toBe(1);
  });

  it('a ping under way at a pause still arms the timer, and overlapping pings keep one chain', async () => {
    // Holding back the replies keeps both pings under way at once, so no timer is armed yet when
    // the pause comes.
    const replies: ((r: HttpResponse) => void)[] = [];
    const { handles } = setUp(() => new Promise((resolve) => replies.push(resolve)));
    await settle();
    handles.engine.emitLifecycle('paused');
    handles.engine.emitLifecycle('resumed');
    await settle();
    expect(replies).toHaveLength(2);
    replies.forEach((resolve) => resolve(jsonResponse({})));
    await settle();
    // Both pings end and each schedules a successor, but only one timer may remain. A second one
    // would double the ping rate from here on.
    expect(handles.clock.pendingCount).toBe(1);
    // Pausing has to cancel whatever the overlapping pings armed. If one timer had been lost track
    // of, it would send a third request during the advance.
    handles.engine.emitLifecycle('paused');
    handles.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(handles.http.requests).toHaveLength(2);
  });
});

describe('ping replies', () => {
  // The interval and splash arrays list the values expected to be passed on. Keys are applied in
  // the order isEnabled, interstitialDelay, splash bounds, and a bad value stops the rest: the
  // fractional delay row still disables the client but emits no splash delay, although its bounds
  // are usable. Equal bounds make the random draw predictable.
  const cases: { name: string; body: string; status?: number; enabled: boolean; interval: number[]; splash: number[]; error?: RegExp }[] = [
    { name: 'isEnabled false', body: '{"isEnabled":false,"other":1}', enabled: false, interval: [], splash: [] },
    { name: 'error status with a JSON object', body: '{"isEnabled":false}', status: 500, enabled: false, interval: [], splash: [] },
    { name: 'null values', body: '{"isEnabled":null,"interstitialDelay":null}', enabled: true, interval: [], splash: [] },
    { name: 'isEnabled as text', body: '{"isEnabled":"true","interstitialDelay":60000}', enabled: true, interval: [], splash: [], error: /TypeError.*isEnabled/ },
    { name: 'interstitialDelay', body: '{"interstitialDelay":60000}', enabled: true, interval: [60000], splash: [] },
    {
      name: 'fractional delay stops before the splash keys',
      body: '{"isEnabled":false,"interstitialDelay":60000.5,"splashDelayMin":2,"splashDelayMax":2}',
      enabled: false,
      interval: [],
      splash: [],
      error: /interstitialDelay/,
    },
    { name: 'equal splash bounds', body: '{"splashDelayMin":2,"splashDelayMax":2}', enabled: true, interval: [], splash: [2] },
    { name: 'one splash bound', body: '{"splashDelayMin":2}', enabled: true, interval: [], splash: [] },
    { name: 'maximum below minimum', body: '{"splashDelayMin":5,"splashDelayMax":2}', enabled: true, interval: [], splash: [], error: /RangeError/ },
    { name: 'not JSON', body: '<html>', enabled: true, interval: [], splash: [], error: /SyntaxError/ },
    { name: 'a JSON array', body: '[false]', enabled: true, interval: [], splash: [], error: /not a JSON object/ },
  ];

  it.each(cases)('$name', async ({ body, status, enabled, interval, splash, error }) => {
    // Bodies are given as raw text, so malformed JSON can be served too.
    const { client, manager, handles } = setUp(() => ({ status: status ?? 200, text: body }));
    const delays: number[] = [];
    // Subscribed before settling, so that a delay emitted while the first reply is handled is
    // caught.
    client.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(client.isEnabled).toBe(enabled);
    expect(manager.setMinimumInterval.mock.calls.map(([ms]) => ms)).toEqual(interval);
    expect(delays).toEqual(splash);
    const last = handles.consoleLines.at(-1) ?? '';
    // Only the last console line is checked: it names the failure when one is expected and
    // otherwise must not mention an error.
    if (error) expect(last).toMatch(error);
    else expect(last).not.toMatch(/Error/);
    // Whatever the reply, the next ping is scheduled.
    expect(handles.clock.pendingCount).toBe(1);
  });

  it('follows the last reply that carried "isEnabled"', async () => {
    // One body is used up per ping. The empty object in the middle leaves the client disabled, and
    // pings go on while it is, which is how the third reply can enable it again.
    const bodies = ['{"isEnabled":false}', '{}', '{"isEnabled":true}'];
    const { client, handles } = setUp(() => ({ status: 200, text: bodies.shift()! }));
    await settle();
    expect(client.isEnabled).toBe(false);
    handles.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isEnabled).toBe(false);
    handles.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isEnabled).toBe(true);
  });

  it('draws the splash delay uniformly over both ends', () => {
    const draw = (r: number) => setUp(undefined, () => r).client.randomIntInRange(3, 5);
    // Three values share the range from 0 to 1, a third each: 0 falls in the first, 0.34 just past
    // the first third gives 4, and 0.999 gives the upper end 5.
    expect([0, 0.34, 0.999].map(draw)).toEqual([3, 4, 5]);
  });

  it('a failed first ping still spends the launch flag and the chain goes on', async () => {
    // The responder throws directly instead of returning a rejected promise; the client has to log
    // this and still arm its timer.
    const { handles, query } = setUp(() => {
      throw new TypeError('Failed to fetch');
    });
    await settle();
    expect(handles.consoleLines.at(-1)).toBe('TypeError: Failed to fetch');
    handles.clock.advance(PING_INTERVAL_MS);
    await settle();
    // The launch flag is spent by sending, not by success, so the second ping carries 0 although
    // the first one failed.
    expect(query(1).l).toBe('0');
  });
});

describe('impression reports', () => {
  it('signs "uuid:t:admob:i" with the key as text, URL-safe base64 without "="', async () => {
    const { client } = setUp();
    const text = `${settings.appUuid}:1714564800000:admob:i`;
    const expected = createHmac('sha1', Buffer.from(settings.signingKey, 'utf8')).update(text).digest('base64url');
    const signature = await client.signReport(text);
    expect(signature).toBe(expected);
    // SHA-1 yields 20 bytes, which base64 writes as 28 characters ending in one "="; without the
    // padding 27 remain.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('sends "_v", "a", "n", "e", "t", "_s" with the signature of the same t', async () => {
    const { client, handles } = setUp();
    await settle();
    // Moves the clock off the first ping's time, so a report that reused the old time would fail
    // the comparison.
    handles.clock.advance(1234);
    await client.reportAdImpression();
    const url = new URL(handles.http.requests[1]);
    expect(url.origin + url.pathname).toBe('https://usage.example.invalid/v3/event/');
    const t = String(START + 1234);
    // Signs the same time that the request carries. A signature made over any other time would not
    // match.
    const signature = await client.signReport(`${settings.appUuid}:${t}:admob:i`);
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', settings.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
  });

  it('a failed report is written to the console and not repeated', async () => {
    const { client, handles } = setUp();
    await settle();
    handles.http.responder = () => Promise.reject(new Error('offline'));
    // The failure must not reach the caller, so the promise resolves even though the request was
    // rejected.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    // Stops just before the next timer ping is due, so a third request could only be a repeated
    // report.
    handles.clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(handles.http.requests).toHaveLength(2);
    expect(handles.consoleLines.at(-1)).toBe('Error: offline');
  });

  it('console lines keep the app id and the signature out', async () => {
    const { client, handles } = setUp();
    await settle();
    await client.reportAdImpression();
    // Taken from the request actually sent, so the search below looks for the real signature and
    // not for its masked form.
    const signature = new URL(handles.http.requests[1]).searchParams.get('_s')!;
    const lines = handles.consoleLines.filter((line) => /^(Ping|Report) url -> /.test(line));
    expect(lines).toEqual([
      `Ping url -> https://usage.example.invalid/v3/ping/?_v=3&a=REDACTED&l=1&f=0&_cb=${START}`,
      `Report url -> https://usage.example.invalid/v3/event/?_v=3&a=REDACTED&n=admob&e=i&t=${START}&_s=REDACTED`,
    ]);
    // Searches the whole console output, so the id and the signature must not leak through other
    // lines either.
    expect(handles.consoleLines.join('\n')).not.toContain(settings.appUuid);
    expect(handles.consoleLines.join('\n')).not.toContain(signature);
  });
});
