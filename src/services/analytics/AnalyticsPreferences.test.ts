/*
 * Checks how the stored analytics switch is read: the default, both booleans, a value of the wrong
 * type, and the caching of the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { PreferenceTypeError } from '../../platform/preferences/Preferences';
import { TypedPreferences } from '../../platform/preferences/TypedPreferences';
import { AnalyticsPreferences } from './AnalyticsPreferences';

/**
 * Leaves the key unset for undefined, which is how the default case is made. The writes are not
 * awaited, so the tests rely on the value being there by the first read.
 */
function withStored(value?: unknown) {
  const preferences = new TypedPreferences(null, new RecordingConsole());
  if (typeof value === 'boolean') void preferences.setBool('FIREBASE_ANALYTICS_ENABLED', value);
  if (typeof value === 'string') void preferences.setString('FIREBASE_ANALYTICS_ENABLED', value);
  const obtain = vi.fn(() => Promise.resolve(preferences));
  return { analytics: new AnalyticsPreferences(obtain), obtain };
}

describe('AnalyticsPreferences', () => {
  // The first row is the default: with nothing stored, analytics counts as enabled.
  it.each([
    { stored: undefined, enabled: true },
    { stored: false, enabled: false },
    { stored: true, enabled: true },
  ])('with $stored stored, analytics is enabled: $enabled', async ({ stored, enabled }) => {
    expect(await withStored(stored).analytics.isAnalyticsEnabled()).toBe(enabled);
  });

  it('fails the read with a type error for a value that is not a boolean', async () => {
    // A wrong type must reject and not fall back to the default of true.
    await expect(withStored('yes').analytics.isAnalyticsEnabled()).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('obtains the store once and returns the cached instance afterwards', async () => {
    const { analytics, obtain } = withStored();
    const first = await analytics.preferences();
    expect(await analytics.preferences()).toBe(first);
    // Reading the switch must go through the same cached store, so obtain still counts one call
    // after three uses.
    await analytics.isAnalyticsEnabled();
    expect(obtain).toHaveBeenCalledTimes(1);
  });
});
