import type { Preferences } from '../preferences/Preferences';

export type RatePromptEvent = 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One rule of the rate prompt, with the values it keeps in the preferences store. */
export interface RatePromptCondition {
  /** Reads the persisted values, or their defaults. */
  read(preferences: Preferences, prefix: string, now: number): void;
  write(preferences: Preferences, prefix: string): Promise<unknown>;
  isMet(now: number): boolean;
  /** Whether the event changed a value that must be written. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  /** Counts the current launch; only the launch rule cares. */
  onLaunch?(): void;
}

// A stored value of another type (written by someone else) is treated as absent: the prompt's
// own failures must not stop the app's start.
function readSafely<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The earliest time the dialog may open: `minDays` after the first start, `remindDays` after a "later". */
export class MinimumDaysCondition implements RatePromptCondition {
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  read(preferences: Preferences, prefix: string, now: number): void {
    this.minimumDate = readSafely(() => preferences.getInt(`${prefix}minimumDate`)) ?? now + this.minDays * DAY_MS;
  }

  write(preferences: Preferences, prefix: string): Promise<unknown> {
    return preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now >= this.minimumDate;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
}

/** Launches counted so far must reach `minLaunches`; a "later" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  read(preferences: Preferences, prefix: string): void {
    this.launches = readSafely(() => preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  write(preferences: Preferences, prefix: string): Promise<unknown> {
    return preferences.setInt(`${prefix}launches`, this.launches);
  }

  onLaunch(): void {
    this.launches += 1;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }
}

/** Set by "RATE" and "NO THANKS": the dialog never opens again. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  read(preferences: Preferences, prefix: string): void {
    this.doNotOpenAgain = readSafely(() => preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  write(preferences: Preferences, prefix: string): Promise<unknown> {
    return preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}
