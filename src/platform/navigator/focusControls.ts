const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]';

/** Whether the element took the focus: hidden, inert, disabled and detached ones refuse it. */
export function focusIfTaken(element: HTMLElement): boolean {
  element.focus();
  return element.ownerDocument.activeElement === element;
}

/**
 * Focuses the first control of the Tab order under `root` that takes the focus. Covered pages are
 * inert, so on the app's screens, with the whole document as root, that is the first control of
 * the page on top.
 */
export function focusFirstControl(root: Document | Element): boolean {
  for (const element of root.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (element.tabIndex < 0) continue;
    if (focusIfTaken(element)) return true;
  }
  return false;
}

/**
 * Whether nothing the user can reach holds the keyboard focus: it fell to the body, left with a
 * removed element, or stays on a control of a page that a newer one made inert (the browser moves
 * it off only at its next rendering update, which may come after the new page's content).
 */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !active.isConnected || active.closest('[inert]') !== null;
}

/** The control that holds the keyboard focus, if any (none when it is on the body). */
export function focusedControl(doc: Document | undefined = globalThis.document): HTMLElement | null {
  const active = doc?.activeElement;
  return active instanceof HTMLElement && active !== doc?.body ? active : null;
}
