import type { Console } from '../log/Log';
import { PreferenceTypeError, type Preferences } from './Preferences';

type ValueType = 'boolean' | 'integer' | 'text';
type Stored = { readonly type: ValueType; readonly value: unknown };

/** The parts of the Web Storage API the store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function decode(raw: string): Stored | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) {
      const { type, value } = parsed as Stored;
      if (type === 'boolean' || type === 'integer' || type === 'text') return { type, value };
    }
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  return null;
}

/**
 * Typed preferences: each value is kept as JSON together with its type, so a read of another
 * type fails instead of coercing. Values live in memory and are mirrored to `storage` when one is
 * given; when the storage throws (private mode, quota) the store goes on in memory and says so
 * once on the console.
 */
export class TypedPreferences implements Preferences {
  private readonly entries = new Map<string, string>();
  private storage: KeyValueStorage | null;

  constructor(storage: KeyValueStorage | null, private readonly console: Console) {
    this.storage = storage;
    if (storage) this.load(storage);
  }

  /** Whether values still reach persistent storage. */
  get persistent(): boolean {
    return this.storage !== null;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean', (v) => typeof v === 'boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer', (v) => Number.isSafeInteger(v)) as number | undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text', (v) => typeof v === 'string') as string | undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(typeof value === 'boolean' && this.write(key, { type: 'boolean', value }));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return Promise.resolve(Number.isSafeInteger(value) && this.write(key, { type: 'integer', value }));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(typeof value === 'string' && this.write(key, { type: 'text', value }));
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    this.mirror((storage) => storage.removeItem(key));
    return Promise.resolve(true);
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  private read(key: string, type: ValueType, valid: (value: unknown) => boolean): unknown {
    const raw = this.entries.get(key);
    if (raw === undefined) return undefined;
    const stored = decode(raw);
    // Anything not written as this type (including foreign text in storage) is a wrong type.
    if (!stored || stored.type !== type || !valid(stored.value)) throw new PreferenceTypeError(key, type);
    return stored.value;
  }

  private write(key: string, stored: Stored): boolean {
    const raw = JSON.stringify(stored);
    this.entries.set(key, raw);
    this.mirror((storage) => storage.setItem(key, raw));
    return true;
  }

  private load(storage: KeyValueStorage): void {
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const raw = key === null ? null : storage.getItem(key);
        if (key !== null && raw !== null) this.entries.set(key, raw);
      }
    } catch (error) {
      this.fallBackToMemory(error);
    }
  }

  private mirror(action: (storage: KeyValueStorage) => void): void {
    if (!this.storage) return;
    try {
      action(this.storage);
    } catch (error) {
      this.fallBackToMemory(error);
    }
  }

  private fallBackToMemory(error: unknown): void {
    this.storage = null;
    this.console.print(`Preferences are kept in memory only: storage is not available (${String(error)})`);
  }
}
