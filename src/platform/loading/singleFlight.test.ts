/*
 * Checks that overlapping calls share one promise, and that a rejected or fulfilled one makes room
 * for a new opening.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './singleFlight';

describe('singleFlight', () => {
  it('joins calls while an opening runs, and opens again once it has settled, failed or not', async () => {
    const openings: ((ok: boolean) => void)[] = [];
    const open = singleFlight(
      (label: string) =>
        new Promise<string>((resolve, reject) => openings.push((ok) => (ok ? resolve(label) : reject(new Error(label))))),
    );
    const first = open('first');
    const second = open('second');
    expect(openings).toHaveLength(1);
    // The second call gets the very same promise and its argument is dropped, so the first label
    // decides the outcome.
    expect(second).toBe(first);
    openings[0](false);
    await expect(first).rejects.toThrow('first');

    const third = open('third');
    expect(openings).toHaveLength(2);
    openings[1](true);
    expect(await third).toBe('third');
    void open('fourth');
    expect(openings).toHaveLength(3);
  });
});
