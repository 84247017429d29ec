/*
 * Connects a component to the entry that one product id has in `optionSelections`: `subscribe`
 * hands React's listener to the entry's `watch`, the entry's `state` is the snapshot, and the
 * setter assigns that same `state`.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useSharedValue } from '../../platform/state/Provided';
import type { OptionPayload } from './OptionPayload';
import { optionSelections } from './optionSelections';

/** Watches a product's selection; returns it with a setter. */
export function useOptionSelection(
  productId: string,
): [readonly OptionPayload[], (next: readonly OptionPayload[]) => void] {
  const entry = useSharedValue(optionSelections).entry(productId);
  // Memoised on the entry because React subscribes again whenever this function's identity
  // changes.
  const subscribe = useCallback((listener: () => void) => entry.watch(listener), [entry]);
  const selection = useSyncExternalStore(subscribe, () => entry.state);
  const set = useCallback((next: readonly OptionPayload[]) => {
    entry.state = next;
  }, [entry]);
  return [selection, set];
}
