import { useLayoutEffect, useState, type RefObject } from 'react';

/** The status-bar inset, read from the top padding (`env(safe-area-inset-top)`) of the given element. */
export function useTopInset(ref: RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const value = parseFloat(getComputedStyle(element).paddingTop);
    setInset(Number.isFinite(value) ? value : 0);
  }, [ref]);
  return inset;
}
