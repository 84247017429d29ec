/** A value created the first time it is read, then the same object on every read. */
export class SharedValue<T> {
  private created = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  get(): T {
    if (!this.created) {
      this.value = this.create();
      this.created = true;
    }
    return this.value as T;
  }

  get isCreated(): boolean {
    return this.created;
  }
}

/** Names a lazily created value of a provider scope. */
export interface SharedValueKey<T> {
  readonly name: string;
  readonly create: (scope: ProviderScope) => T;
}

export function sharedValueKey<T>(name: string, create: (scope: ProviderScope) => T): SharedValueKey<T> {
  return { name, create };
}

/**
 * A set of lazily created values, one per key: what an app-wide provider holds. Each value is made
 * on its first read (it may read other values of the same scope) and kept for the life of the scope.
 */
export class ProviderScope {
  private readonly values = new Map<SharedValueKey<unknown>, SharedValue<unknown>>();

  read<T>(key: SharedValueKey<T>): T {
    let value = this.values.get(key as SharedValueKey<unknown>);
    if (value === undefined) {
      value = new SharedValue(() => key.create(this));
      this.values.set(key as SharedValueKey<unknown>, value);
    }
    return value.get() as T;
  }

  /** Replaces the value of a key with a fresh lazy one (created again on its next read). */
  reset<T>(key: SharedValueKey<T>): void {
    this.values.delete(key as SharedValueKey<unknown>);
  }

  has<T>(key: SharedValueKey<T>): boolean {
    return this.values.get(key as SharedValueKey<unknown>)?.isCreated ?? false;
  }
}
