/*
 * Checks the three paths of `tagEvent`: no tags yet, tags already present, and a hint that is not
 * a text.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../../platform/crash/CrashReporter';
import { tagEvent } from './tagEvent';

describe('tagEvent', () => {
  it('gives an untagged event exactly the activity tag, on a copy', () => {
    const event: CrashEvent = { message: 'm' };
    const result = tagEvent(event, 'PlayerPage');
    expect(result).toEqual({ message: 'm', tags: { activity: 'PlayerPage' } });
    // The copy is made only on this path; an event that already has tags is tagged in place and
    // returned itself.
    expect(result).not.toBe(event);
    expect(event).toEqual({ message: 'm' });
  });

  it('keeps existing tags and replaces an earlier activity', () => {
    const event: CrashEvent = { tags: { a: '1', activity: 'old' } };
    expect(tagEvent(event, 'new').tags).toEqual({ a: '1', activity: 'new' });
  });

  // The hook takes only a string as an activity, so a missing hint, an object and a number leave
  // the tags alone.
  it.each([undefined, { originalException: new Error('x') }, 42])('returns the same event for the hint %j', (hint) => {
    const event: CrashEvent = { tags: { a: '1' } };
    const result = tagEvent(event, hint);
    expect(result).toBe(event);
    expect(result.tags).toEqual({ a: '1' });
  });
});
