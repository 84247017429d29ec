import { sharedValueKey, type ProviderScope } from '../../platform/state/SharedValue';

/** A family of app-wide values, one per key, each made on its first read and kept. */
export interface KeyedProvider<T> {
  readonly name: string;
  read(scope: ProviderScope, key: string): T;
}

export function keyedProvider<T>(name: string, create: (scope: ProviderScope, key: string) => T): KeyedProvider<T> {
  const values = sharedValueKey(name, () => new Map<string, T>());
  return {
    name,
    read(scope, key) {
      const map = scope.read(values);
      if (!map.has(key)) map.set(key, create(scope, key));
      return map.get(key) as T;
    },
  };
}

/** A future value per key: every read of one key shares the one future until it is refreshed. */
export interface KeyedFutureProvider<T> {
  readonly name: string;
  read(scope: ProviderScope, key: string): Promise<T>;
  /** Drops the key's future and starts a new one; its watchers are told. */
  refresh(scope: ProviderScope, key: string): Promise<T>;
  /** Calls `listener` after every refresh of the key. */
  subscribe(scope: ProviderScope, key: string, listener: () => void): () => void;
}

class FutureCache<T> {
  readonly futures = new Map<string, Promise<T>>();
  readonly listeners = new Map<string, Set<() => void>>();
}

export function keyedFutureProvider<T>(
  name: string,
  body: (scope: ProviderScope, key: string) => Promise<T>,
): KeyedFutureProvider<T> {
  const caches = sharedValueKey(name, () => new FutureCache<T>());
  const start = (scope: ProviderScope, key: string): Promise<T> => {
    // Async, so that a body that throws at once still gives a failed future.
    const future = (async () => body(scope, key))();
    // A failure stays in the cache for every reader; the readers handle it.
    future.catch(() => undefined);
    scope.read(caches).futures.set(key, future);
    return future;
  };
  return {
    name,
    read(scope, key) {
      return scope.read(caches).futures.get(key) ?? start(scope, key);
    },
    refresh(scope, key) {
      const future = start(scope, key);
      for (const listener of [...(scope.read(caches).listeners.get(key) ?? [])]) listener();
      return future;
    },
    subscribe(scope, key, listener) {
      const { listeners } = scope.read(caches);
      let set = listeners.get(key);
      if (set === undefined) {
        set = new Set();
        listeners.set(key, set);
      }
      const entry = () => listener();
      set.add(entry);
      return () => set.delete(entry);
    },
  };
}
