import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';

export interface FocusHandOver {
  /** The view that gives way; the keyboard focus it holds as it leaves is handed on. */
  readonly from: RefCallback<HTMLElement>;
  /** The control that takes the focus when it arrives in the same update. */
  readonly to: RefCallback<HTMLElement>;
}

/**
 * Hands the keyboard focus from a view that an update removes to a control that the same update
 * brings, so that it does not fall to the page body. The owner must rebuild with that update: its
 * commit ends the hand-over, and a control that arrives later takes nothing.
 */
export function useFocusHandOver(): FocusHandOver {
  const pending = useRef(false);
  // A ref is let go while the element is still in the document, so its focus can still be read.
  const from = useCallback((element: HTMLElement | null) => {
    if (element === null) return;
    return () => {
      pending.current = element.contains(element.ownerDocument.activeElement);
    };
  }, []);
  const to = useCallback((element: HTMLElement | null) => {
    if (element === null || !pending.current) return;
    pending.current = false;
    element.focus();
  }, []);
  // The children's refs are set before the owner's layout effects run.
  useLayoutEffect(() => {
    pending.current = false;
  });
  return { from, to };
}
