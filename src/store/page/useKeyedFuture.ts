/*
 * Turns a provider's keyed promise into a state that can be rendered directly. One effect follows
 * the provider and swaps in a new promise on each notification, while a second waits for the held
 * promise and stores its outcome. The returned state is worked out during render from those two.
 */
import { useEffect, useState } from 'react';
import { useProviderScope } from '../../platform/state/Provided';
import type { KeyedFutureProvider } from '../data/KeyedProvider';

export type FutureState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: T };

/**
 * Pairs an outcome with its promise, so that after a swap the old outcome no longer matches and
 * the state falls back to loading.
 */
interface Settled<T> {
  readonly future: Promise<T>;
  readonly state: FutureState<T>;
}

/** Watches a keyed future value: loading, then its error or its data; a refresh starts over. */
export function useKeyedFuture<T>(provider: KeyedFutureProvider<T>, key: string): {
  readonly state: FutureState<T>;
  readonly refresh: () => void;
} {
  const scope = useProviderScope();
  const [future, setFuture] = useState(() => provider.read(scope, key));
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    // The useState initialiser runs only on mount, so a changed key needs this read.
    setFuture(provider.read(scope, key));
    return provider.subscribe(scope, key, () => setFuture(provider.read(scope, key)));
  }, [provider, scope, key]);

  useEffect(() => {
    // Cleared on cleanup, so a replaced promise that settles late cannot overwrite the newer
    // outcome.
    let current = true;
    future.then(
      (value) => current && setSettled({ future, state: { kind: 'data', value } }),
      (error: unknown) => current && setSettled({ future, state: { kind: 'error', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  const state: FutureState<T> = settled !== null && settled.future === future ? settled.state : { kind: 'loading' };
  return { state, refresh: () => void provider.refresh(scope, key) };
}
