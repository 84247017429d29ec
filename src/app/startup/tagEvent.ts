import type { CrashEvent } from '../../platform/crash/CrashReporter';

/** The crash reporter's before-send hook: a text hint becomes the event's "activity" tag. */
export function tagEvent(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags['activity'] = hint;
  return event;
}
