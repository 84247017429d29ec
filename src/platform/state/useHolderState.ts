import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export type RebuildRule<S> = (previous: S, next: S) => boolean;

interface Tracker<S> {
  holder: StateHolder<S>;
  /** The last state the holder published, whether or not the view rebuilt for it. */
  previous: S;
  /** The state the view shows. */
  shown: S;
}

/**
 * The holder's state for a view that rebuilds by its own rule: a published state rebuilds the view
 * only when `rule(previousPublished, next)` is true, and a rebuild shows the newest state.
 */
export function useHolderState<S>(holder: StateHolder<S>, rule?: RebuildRule<S>): S {
  const trackerRef = useRef<Tracker<S> | null>(null);
  const ruleRef = useRef(rule);
  ruleRef.current = rule;

  if (trackerRef.current === null || trackerRef.current.holder !== holder) {
    trackerRef.current = { holder, previous: holder.state, shown: holder.state };
  }
  const tracker = trackerRef.current;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const previous = tracker.previous;
        tracker.previous = next;
        const decide = ruleRef.current;
        if (decide === undefined || decide(previous, next)) {
          tracker.shown = next;
          onChange();
        }
      };
      // A state published between render and subscription is judged like any other.
      if (!Object.is(holder.state, tracker.previous)) take(holder.state);
      return holder.subscribe(take);
    },
    [holder, tracker],
  );

  return useSyncExternalStore(subscribe, () => tracker.shown, () => tracker.shown);
}
