import type { AndroidDeviceInfo, DeviceInfo, DevicePlatform } from './DeviceInfo';

// Android release → SDK level; a release not listed takes the level of the closest one below it.
const SDK_LEVELS: readonly (readonly [version: string, sdk: number])[] = [
  ['1.0', 1], ['1.1', 2], ['1.5', 3], ['1.6', 4], ['2.0', 5], ['2.0.1', 6], ['2.1', 7], ['2.2', 8],
  ['2.3', 9], ['2.3.3', 10], ['3.0', 11], ['3.1', 12], ['3.2', 13], ['4.0', 14], ['4.0.3', 15],
  ['4.1', 16], ['4.2', 17], ['4.3', 18], ['4.4', 19], ['5.0', 21], ['5.1', 22], ['6.0', 23],
  ['7.0', 24], ['7.1', 25], ['8.0', 26], ['8.1', 27], ['9', 28], ['10', 29], ['11', 30], ['12', 31],
  ['13', 33], ['14', 34], ['15', 35], ['16', 36],
];
const NEWEST_SDK = SDK_LEVELS[SDK_LEVELS.length - 1][1];

function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const parts = (version: string) => version.split('.').map(Number);

/**
 * The SDK level of an Android release such as "4.4.2". Browsers that hide the release (or a
 * release newer than the table) count as the newest level: only old devices are gated.
 */
export function sdkLevelOf(version: string | null): number {
  if (!version) return NEWEST_SDK;
  const wanted = parts(version);
  let level = NEWEST_SDK;
  let found = false;
  for (const [release, sdk] of SDK_LEVELS) {
    if (compareVersions(parts(release), wanted) <= 0) {
      level = sdk;
      found = true;
    }
  }
  return found ? level : SDK_LEVELS[0][1];
}

export interface UserAgentSource {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

export function platformOf(source: UserAgentSource): DevicePlatform {
  const ua = source.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  // iPadOS asks for desktop pages with a Mac user agent; only its touch screen tells it apart.
  if (/Macintosh/.test(ua) && (source.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'other';
}

export function androidVersionOf(userAgent: string): string | null {
  return /Android\s+(\d+(?:\.\d+)*)/i.exec(userAgent)?.[1] ?? null;
}

/** Device information read from the user agent. */
export function createUserAgentDeviceInfo(source: UserAgentSource = navigator): DeviceInfo {
  const platform = platformOf(source);
  return {
    platform,
    androidInfo(): Promise<AndroidDeviceInfo> {
      if (platform !== 'android') return Promise.reject(new Error('Not an Android device'));
      return Promise.resolve({ sdkInt: sdkLevelOf(androidVersionOf(source.userAgent)) });
    },
  };
}
