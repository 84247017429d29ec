/** Thrown when a stored value has another type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: 'boolean' | 'integer' | 'text') {
    super(`stored value of "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Typed key-value preferences. Reads are synchronous (values are loaded at start); each read
 * throws PreferenceTypeError when the stored value has another type. Writes resolve with
 * whether the value was stored.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
}
