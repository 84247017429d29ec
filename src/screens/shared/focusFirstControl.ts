import { useCallback, useEffect, useState, type RefCallback } from 'react';
import { focusFirstControl } from '../../platform/navigator/focusControls';

/**
 * For a popup that hands the keyboard to the page once it is gone: a ref for any element of the
 * popup. The popup's own focus restore must be off.
 */
export function useFirstControlFocusedWhenGone(): RefCallback<HTMLElement> {
  const [doc, setDoc] = useState<Document | null>(null);
  useEffect(() => {
    if (doc === null) return;
    // Runs once the popup has left the document.
    return () => void focusFirstControl(doc);
  }, [doc]);
  return useCallback((element: HTMLElement | null) => {
    if (element !== null) setDoc(element.ownerDocument);
  }, []);
}
