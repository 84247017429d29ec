/*
 * Runs user agent strings through `createUserAgentDeviceInfo` and checks the platform it derives,
 * then that `androidInfo` resolves with an SDK level on Android and rejects elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { createUserAgentDeviceInfo } from './userAgentDeviceInfo';

const ANDROID = (version: string) => `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36`;

describe('device information from the user agent', () => {
  // A release missing from the table takes the closest one below: 4.4.2 falls to 4.4 (19), 4.0.4
  // to 4.0.3 (15), 99 to 16 (36). Without digits after "Android" no version is found, which also
  // gives the newest level.
  it.each([
    [ANDROID('4.4.2'), 'android', 19],
    [ANDROID('4.4'), 'android', 19],
    [ANDROID('5.0'), 'android', 21],
    [ANDROID('4.0.4'), 'android', 15],
    [ANDROID('10'), 'android', 29],
    [ANDROID('99'), 'android', 36],
    ['Mozilla/5.0 (Linux; Android; K) Chrome/120', 'android', 36],
  ])('%s → %s, SDK %i', async (userAgent, platform, sdkInt) => {
    const info = createUserAgentDeviceInfo({ userAgent });
    expect(info.platform).toBe(platform);
    await expect(info.androidInfo()).resolves.toEqual({ sdkInt });
  });

  // The two Macintosh rows differ only in touch points: more than 1 means an iPad.
  it.each([
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1', maxTouchPoints: 5 }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1', maxTouchPoints: 0 }, 'other'],
    [{ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120' }, 'other'],
  ])('%o → %s, with no Android information', async (source, platform) => {
    const info = createUserAgentDeviceInfo(source);
    expect(info.platform).toBe(platform);
    await expect(info.androidInfo()).rejects.toThrow('Not an Android device');
  });
});
