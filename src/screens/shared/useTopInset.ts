import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The status-bar inset over a bar whose top padding is `env(safe-area-inset-top)`: what the bar is
 * taller than its toolbar. Read from layout, so no window API is needed.
 */
export function useTopInset(barRef: RefObject<HTMLElement | null>, toolbarHeight: number): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = barRef.current;
    if (!element) return;
    setInset(Math.max(0, element.offsetHeight - toolbarHeight));
  }, [barRef, toolbarHeight]);
  return inset;
}
