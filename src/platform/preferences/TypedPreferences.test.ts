/*
 * Checks that TypedPreferences keeps a value's type both in memory and through storage, and that
 * it keeps working when the storage throws. The cases use no storage, one map shared by two
 * successive stores, and storages that fail on load or on write.
 */
import { describe, expect, it } from 'vitest';
import { RecordingConsole } from '../log/RecordingLog';
import { PreferenceTypeError } from './Preferences';
import { TypedPreferences, type KeyValueStorage } from './TypedPreferences';
import { mapStorage } from './mapStorage';

describe('TypedPreferences', () => {
  it('keeps value types, so a read of another type fails', async () => {
    const prefs = new TypedPreferences(null, new RecordingConsole());
    await prefs.setString('s', 'true');
    await prefs.setInt('n', 1);
    await prefs.setBool('b', false);
    expect(prefs.getBool('b')).toBe(false);
    expect(prefs.getInt('n')).toBe(1);
    expect(prefs.getBool('missing')).toBeUndefined();
    expect(() => prefs.getBool('s')).toThrow(PreferenceTypeError);
    // The number 1 is not coerced to true: the type recorded with the value decides.
    expect(() => prefs.getBool('n')).toThrow('stored value of "n" is not a boolean');
    expect(() => prefs.getInt('b')).toThrow(PreferenceTypeError);
    expect(() => prefs.getString('n')).toThrow(PreferenceTypeError);
    // A fraction is refused before anything is written, so the key does not come into being.
    expect(await prefs.setInt('x', 1.5)).toBe(false);
    expect(prefs.containsKey('x')).toBe(false);
  });

  it('persists to storage and reads it back in a new store; foreign text is a wrong type', async () => {
    const storage = mapStorage({ legacy: 'true' });
    const first = new TypedPreferences(storage, new RecordingConsole());
    await first.setBool('licenseAgreementAccepted', true);
    await first.setInt('rateApp_launches', 3);
    await first.remove('rateApp_launches');

    const second = new TypedPreferences(storage, new RecordingConsole());
    expect(second.getBool('licenseAgreementAccepted')).toBe(true);
    expect(second.containsKey('rateApp_launches')).toBe(false);
    // The text `true` is valid JSON but not an object with a type and a value, so it fails even
    // for a boolean read.
    expect(() => second.getBool('legacy')).toThrow(PreferenceTypeError);
  });

  // The reading case needs a length of 1 and a key, or loading would never reach `getItem`. It
  // fails in the constructor, the writing case at the first `setBool`.
  it.each([
    ['reading', { length: 1, key: () => 'k', getItem: () => { throw new Error('SecurityError'); } }],
    ['writing', { ...mapStorage(), setItem: () => { throw new Error('QuotaExceededError'); } }],
  ] as [string, Partial<KeyValueStorage>][])('falls back to memory with one console line when %s throws', async (_, storage) => {
    const console = new RecordingConsole();
    const prefs = new TypedPreferences({ ...mapStorage(), ...storage } as KeyValueStorage, console);
    // Still true, because the value enters memory before it is mirrored to storage.
    expect(await prefs.setBool('a', true)).toBe(true);
    expect(await prefs.setBool('b', true)).toBe(true);
    expect(prefs.getBool('a')).toBe(true);
    expect(prefs.persistent).toBe(false);
    // The first failure drops the storage, so later writes skip it and print nothing more.
    expect(console.lines).toHaveLength(1);
    expect(console.lines[0]).toMatch(/^Preferences are kept in memory only/);
  });
});
