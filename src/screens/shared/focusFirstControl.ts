import { useCallback, useEffect, useState, type RefCallback } from 'react';

const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]';

/**
 * Focuses the first control of the document's Tab order that takes the focus. Covered pages are
 * inert, so on the app's screens that is the first control of the page on top.
 */
export function focusFirstControl(doc: Document): boolean {
  for (const element of doc.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (element.tabIndex < 0) continue;
    // Hidden, inert and disabled controls refuse the focus; the next one is tried.
    element.focus();
    if (doc.activeElement === element) return true;
  }
  return false;
}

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
