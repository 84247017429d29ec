/*
 * Checks that `nextTask` resolves in a later task, first asked first.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './nextTask';

describe('nextTask', () => {
  it('resolves after the work of the asking task and its microtasks, in the order asked', async () => {
    const seen: string[] = [];
    const first = nextTask().then(() => seen.push('first'));
    const second = nextTask().then(() => seen.push('second'));
    // Twenty microtask turns stay within the current task, so neither promise may settle here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    seen.push('same task');
    await Promise.all([first, second]);
    expect(seen).toEqual(['same task', 'first', 'second']);
  });
});
