/*
 * Checks when a lazy load shares, keeps, times out or repeats its fetch. The fetches are mostly
 * promises settled by hand, and time is a fake clock the tests advance, so an arrival can be
 * placed exactly before or after the time limit. Failing loads go through a helper that turns a
 * rejection into a plain value to compare.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { CodeLoadError, CodeTimeoutError, LazyCode } from './LazyCode';

/** A fetch the test settles by hand, counting how often it was started. */
function manualFetch<T>() {
  // Entries follow the order of the fetches, so `calls[1]` settles a retry while `calls[0]` still
  // belongs to the first attempt.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

/**
 * Attaches both handlers at once, so a load that rejects before the test awaits it is not reported
 * as an unhandled rejection.
 */
async function settled<T>(promise: Promise<T>) {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('LazyCode', () => {
  it('fetches once for loads that overlap, and keeps what arrived', async () => {
    const { fetch, calls } = manualFetch<string>();
    const code = new LazyCode(fetch, { clock: new FakeClock() });
    const first = code.load();
    const second = code.load();
    expect(calls).toHaveLength(1);
    expect(code.loaded).toBeUndefined();
    calls[0].resolve('drawer');
    expect(await Promise.all([first, second])).toEqual(['drawer', 'drawer']);
    expect(code.loaded).toBe('drawer');
    expect(await code.load()).toBe('drawer');
    expect(calls).toHaveLength(1);
  });

  it('fails a fetch that outlasts its time limit, not one that arrives just within it', async () => {
    const clock = new FakeClock();
    const { fetch, calls } = manualFetch<string>();
    const code = new LazyCode(fetch, { clock, timeLimitMs: 5000 });
    const load = settled(code.load());
    // The timer is due at 5000 ms; at 4999 it has not fired, and the arrival clears it.
    clock.advance(4999);
    calls[0].resolve('late');
    expect(await load).toEqual({ value: 'late' });

    const stalled = new LazyCode(manualFetch<string>().fetch, { clock, timeLimitMs: 5000 });
    const waiting = settled(stalled.load());
    // The limit counts from the start of this load, so the 4999 ms that passed earlier do not
    // shorten it.
    clock.advance(5000);
    const result = await waiting;
    expect(result).toEqual({ error: new CodeTimeoutError(5000) });
    // The timeout is a subclass, so callers that check for the general load error catch it too.
    expect((result as { error: unknown }).error).toBeInstanceOf(CodeLoadError);
  });

  it('keeps code that arrives after the time limit for the next load', async () => {
    const clock = new FakeClock();
    const { fetch, calls } = manualFetch<string>();
    const code = new LazyCode(fetch, { clock, timeLimitMs: 100 });
    const timedOut = settled(code.load());
    clock.advance(100);
    expect(await timedOut).toHaveProperty('error');
    calls[0].resolve('menu');
    // One microtask turn lets the success handler store the code; without it the next load would
    // find nothing kept and start a second fetch.
    await Promise.resolve();
    expect(await code.load()).toBe('menu');
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failure, and wraps the failure with its cause', async () => {
    const clock = new FakeClock();
    const { fetch, calls } = manualFetch<string>();
    const code = new LazyCode(fetch, { clock });
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const failed = settled(code.load());
    calls[0].reject(offline);
    const { error } = (await failed) as { error: CodeLoadError };
    expect(error).toBeInstanceOf(CodeLoadError);
    expect(error.cause).toBe(offline);
    // The failed fetch cleared its own timer, so no timeout is left to fire during the retry.
    expect(clock.pendingCount).toBe(0);

    const retry = code.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve('page');
    expect(await retry).toBe('page');
  });

  it('turns a fetch that throws at once into a failed load', async () => {
    // The loader throws before there is a promise; the load turns that into a rejected one, so it
    // is wrapped like any other failed fetch.
    const code = new LazyCode<string>(() => {
      throw new Error('no loader');
    }, { clock: new FakeClock() });
    expect(await settled(code.load())).toHaveProperty('error.cause', new Error('no loader'));
  });
});
