/*
 * Runs the reporter against the real Sentry SDK, with a transport that keeps the request bodies in
 * memory, so the assertions read what would be sent. Each test builds a reporter with `setUp`,
 * starts it through `init`, makes its reports, then parses the bodies with `events` or reads the
 * recorded console lines. The SDK's current client is module-wide state that the tests share, so
 * it is closed after each one. The later tests hold back, stall or fail the SDK's load to follow
 * the queue of waiting reports.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { RecordingConsole } from '../log/RecordingLog';
import { SentryCrashReporter, type SentryCrashReporterOptions } from './SentryCrashReporter';

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/1';

/** The real SDK with a transport that keeps the envelopes it would send. */
function setUp(options: Partial<SentryCrashReporterOptions> = {}) {
  const sent: string[] = [];
  const console = new RecordingConsole();
  const reporter = new SentryCrashReporter({
    console,
    // Set before the spread, so a test can replace the loader; the transport comes after it, so no
    // override can send to the network.
    loadSdk: () => Promise.resolve(Sentry),
    ...options,
    transport: (options) =>
      Sentry.createTransport(options, (request) => {
        sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return Promise.resolve({ statusCode: 200 });
      }),
  });
  return { sent, console, reporter };
}

/**
 * An envelope body is several lines of JSON: its header, an item header, then the payload. Only a
 * line with an "exception" key is an error event, so headers and other items are skipped.
 */
const events = (sent: string[]) =>
  sent.flatMap((body) => body.split('\n').filter((line) => line.includes('"exception"')).map((line) => JSON.parse(line)));

afterEach(async () => {
  await Sentry.close();
});

describe('SentryCrashReporter', () => {
  it('sends captured errors with release, scope and navigation, and nothing of its own', async () => {
    const { sent, reporter } = setUp();
    let ran = 0;
    await reporter.init(
      (o) => Object.assign(o, { dsn, release: 'app+1.0.0+1@2.0.0', sampleRate: 1 }),
      () => ran++,
    );
    expect(ran).toBe(1);
    reporter.setUser({ id: '42' });
    reporter.setTag('appId', 'app');
    reporter.recordNavigation('/a', '/b');
    console.log('Ping url -> https://usage.example.invalid/?uuid=secret');
    await reporter.captureException(new Error('boom'));
    // `captureException` resolves once the report is queued or handed to the SDK, not once it is
    // sent, so the transport has to be flushed before `sent` is read.
    await Sentry.flush(1000);
    // Uncaught errors reach the reporter only through the app's own handler.
    expect(Sentry.getClient()).toBeDefined();
    for (const name of ['GlobalHandlers', 'BrowserApiErrors', 'Console', 'BrowserSession']) {
      expect(Sentry.getClient()?.getIntegrationByName(name)).toBeUndefined();
    }

    const [event, ...rest] = events(sent);
    // A second event here would mean that one error was reported twice.
    expect(rest).toEqual([]);
    expect(event.exception.values[0].value).toBe('boom');
    expect(event.release).toBe('app+1.0.0+1@2.0.0');
    expect(event.user).toEqual({ id: '42' });
    expect(event.tags).toEqual({ appId: 'app' });
    // An exact list: a breadcrumb made from the console line above would fail it too.
    expect(event.breadcrumbs).toEqual([expect.objectContaining({ category: 'navigation', data: { from: '/a', to: '/b' } })]);
    expect(JSON.stringify(event)).not.toContain('secret');
  });

  it('passes events through the before-send hook', async () => {
    const { sent, reporter } = setUp();
    await reporter.init(
      (o) => Object.assign(o, { dsn, sampleRate: 1, beforeSend: (e: { tags?: Record<string, string> }) => ({ ...e, tags: { hooked: 'yes' } }) }),
      () => {},
    );
    await reporter.captureException(new Error('x'));
    await Sentry.flush(1000);
    expect(events(sent)[0].tags).toEqual({ hooked: 'yes' });
  });

  // The empty string stops at the missing-DSN check, while the other text makes `new URL` throw;
  // both turn reporting off before the SDK is loaded.
  it.each(['', 'not a dsn'])('with DSN %j still runs the app and says why reports are off', async (bad) => {
    const { sent, console, reporter } = setUp();
    let ran = 0;
    await reporter.init((o) => Object.assign(o, { dsn: bad, sampleRate: 1 }), () => ran++);
    await reporter.captureException(new Error('dropped'));
    expect(ran).toBe(1);
    expect(sent).toEqual([]);
    expect(console.lines).toHaveLength(1);
    expect(console.lines[0]).toMatch(/^Crash reporting is off: /);
  });

  it('runs the app at once and hands what came before the SDK to it, in order, once it has loaded', async () => {
    // The promise executor runs synchronously, so `firstFrame` is assigned before anything calls
    // it.
    let firstFrame!: () => void;
    const loadAfter = new Promise<void>((resolve) => (firstFrame = resolve));
    const { sent, console, reporter } = setUp({ loadAfter });
    let ran = 0;
    await reporter.init((o) => Object.assign(o, { dsn, sampleRate: 1 }), () => ran++);
    expect(ran).toBe(1);
    await reporter.captureException(new Error('before the user'));
    reporter.setUser({ id: '42' });
    reporter.setTag('appId', 'app');
    await reporter.captureException(new Error('early'));
    // Real time passes here, so a load that ignored `loadAfter` would have created a client by the
    // next line.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Sentry.getClient()).toBeUndefined();

    firstFrame();
    // The reporter starts the SDK and replays its queue in one synchronous stretch, so once the
    // client is visible the waiting reports have been passed on.
    await vi.waitFor(() => expect(Sentry.getClient()).toBeDefined());
    await Sentry.flush(1000);
    const delivered = events(sent);
    expect(delivered.map((e) => e.exception.values[0].value)).toEqual(['before the user', 'early']);
    expect(delivered[1]).toMatchObject({ user: { id: '42' }, tags: { appId: 'app' } });
    expect(console.lines).toEqual([]);
  });

  // A drain of the tasks already queued: what a fired timer starts has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['never loads', () => new Promise<never>(() => {}), 30_000, /its code did not load within 30 s/],
    ['fails to load', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 0, /its code did not load \(Failed to fetch/],
  ])('whose SDK %s does not hold the app and names the reports it could not send', async (_case, loadSdk, offAfterMs, reason) => {
    const clock = new FakeClock();
    const { sent, console, reporter } = setUp({ loadSdk, setTimeout: (callback, ms) => clock.setTimeout(callback, ms) });
    let ran = 0;
    await reporter.init((o) => Object.assign(o, { dsn, sampleRate: 1 }), () => ran++);
    expect(ran).toBe(1);
    await reporter.captureException(new Error('lost'));
    await reporter.captureException('thrown text');
    // The time limit is set only after `loadAfter` has been awaited; advancing the clock before
    // that timer exists would not trigger it.
    await vi.waitFor(() => expect(clock.pendingCount).toBe(1));
    if (offAfterMs > 0) {
      // With a limit of 30,000 ms this stops at 29,900, where nothing may be printed yet; the next
      // 100 ms reach the limit.
      clock.advance(offAfterMs - 100);
      await settle();
      expect(console.lines).toEqual([]);
      clock.advance(100);
    }
    await vi.waitFor(() => expect(console.lines).toHaveLength(1));
    expect(console.lines[0]).toMatch(reason);
    // An Error is listed as its name and message, any other thrown value as its string form.
    expect(console.lines[0]).toMatch(/; 2 report\(s\) not sent: Error: lost; thrown text$/);
    // Reporting is off from here on, as with a missing DSN: said once, also when the time limit
    // of a failed load passes afterwards.
    clock.advance(30_000);
    await reporter.captureException(new Error('later'));
    await settle();
    expect(console.lines).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});
