/** A refusal by the platform, with its code and message text (which may be absent). */
export class PlatformError extends Error {
  readonly code: string;
  readonly platformMessage: string | null;
  constructor(code: string, message: string | null) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.platformMessage = message;
  }
}

/**
 * Makes a sound the phone's ringtone, notification or alarm sound. Each operation resolves true
 * when the sound was set; a refusal fails it with a PlatformError. Asset operations take a path
 * in the app's assets, URL operations the sound's web address.
 */
export interface RingtoneSetter {
  /** The platform's SDK level; negative where there is none. */
  sdkLevel(): Promise<number>;
  setRingtoneFromAsset(path: string): Promise<boolean>;
  setRingtoneFromUrl(url: string): Promise<boolean>;
  setNotificationFromAsset(path: string): Promise<boolean>;
  setNotificationFromUrl(url: string): Promise<boolean>;
  setAlarmFromAsset(path: string): Promise<boolean>;
  setAlarmFromUrl(url: string): Promise<boolean>;
}

/** Android releases by major version, to the SDK level they shipped with. */
const ANDROID_SDK: Record<number, number> = { 4: 19, 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

/** The SDK level read from a user agent; -1 when it is not Android's. */
export function sdkLevelFromUserAgent(userAgent: string): number {
  const match = /Android (\d+)/.exec(userAgent);
  if (!match) return -1;
  const major = Number(match[1]);
  return ANDROID_SDK[major] ?? (major > 16 ? 36 : -1);
}

export const UNSUPPORTED_MESSAGE = 'This browser cannot set system sounds';

/** A web page cannot change system sounds: every operation fails, and never claims success. */
export class BrowserRingtoneSetter implements RingtoneSetter {
  private readonly userAgent: string;

  constructor(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent) {
    this.userAgent = userAgent;
  }

  async sdkLevel(): Promise<number> {
    return sdkLevelFromUserAgent(this.userAgent);
  }

  private refuse(): Promise<boolean> {
    return Promise.reject(new PlatformError('UNSUPPORTED', UNSUPPORTED_MESSAGE));
  }

  setRingtoneFromAsset(): Promise<boolean> {
    return this.refuse();
  }
  setRingtoneFromUrl(): Promise<boolean> {
    return this.refuse();
  }
  setNotificationFromAsset(): Promise<boolean> {
    return this.refuse();
  }
  setNotificationFromUrl(): Promise<boolean> {
    return this.refuse();
  }
  setAlarmFromAsset(): Promise<boolean> {
    return this.refuse();
  }
  setAlarmFromUrl(): Promise<boolean> {
    return this.refuse();
  }
}

export interface RingtoneCall {
  readonly operation: string;
  readonly argument: string;
}

/** Records every call; answers with `result` (or fails with `failure`) for tests. */
export class MemoryRingtoneSetter implements RingtoneSetter {
  readonly calls: RingtoneCall[] = [];
  level = 33;
  result: unknown = true;
  failure: Error | null = null;

  async sdkLevel(): Promise<number> {
    return this.level;
  }

  private async answer(operation: string, argument: string): Promise<boolean> {
    this.calls.push({ operation, argument });
    if (this.failure) throw this.failure;
    return this.result as boolean;
  }

  setRingtoneFromAsset(path: string) {
    return this.answer('setRingtoneFromAsset', path);
  }
  setRingtoneFromUrl(url: string) {
    return this.answer('setRingtoneFromUrl', url);
  }
  setNotificationFromAsset(path: string) {
    return this.answer('setNotificationFromAsset', path);
  }
  setNotificationFromUrl(url: string) {
    return this.answer('setNotificationFromUrl', url);
  }
  setAlarmFromAsset(path: string) {
    return this.answer('setAlarmFromAsset', path);
  }
  setAlarmFromUrl(url: string) {
    return this.answer('setAlarmFromUrl', url);
  }
}
