/*
 * Checks the fake clock's firing order, intervals, clears and nested timers in one run from time
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires timers in due order at their own time, repeats intervals, and honours clears', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 10);
    const tick = clock.setInterval(() => fired.push(`i@${clock.now()}`), 15);
    const cancelled = clock.setTimeout(() => fired.push('never'), 5);
    clock.clearTimeout(cancelled);
    // A timer set by a callback within the advanced span fires in the same advance.
    clock.setTimeout(() => clock.setTimeout(() => fired.push(`nested@${clock.now()}`), 1), 25);

    clock.advance(31);
    // The interval is due at 1015 and 1030. The outer timer fires at 1025 and sets the nested one
    // for 1026, still before the end at 1031.
    expect(fired).toEqual(['a@1010', 'i@1015', 'b@1020', 'nested@1026', 'i@1030']);
    expect(clock.now()).toBe(1031);

    clock.clearInterval(tick);
    clock.advance(100);
    expect(fired).toHaveLength(5);
    // One-shot timers are dropped as they fire, so clearing the interval leaves none.
    expect(clock.pendingCount).toBe(0);
  });
});
