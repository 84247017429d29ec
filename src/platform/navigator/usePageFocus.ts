import { useEffect, useRef, type FocusEvent, type RefCallback } from 'react';
import { focusFirstControl, focusIfTaken, focusIsLost } from './focusControls';
import type { StackEntry } from './NavigatorCore';

interface Shown {
  readonly ids: ReadonlySet<number>;
  readonly topPage: number;
  readonly top: number;
}

export interface PageFocus {
  /** The ref of a page's element. */
  readonly pageRef: (id: number) => RefCallback<HTMLElement>;
  /** The page's focus handler: remembers the control that last had the focus in it. */
  readonly onFocus: (id: number, event: FocusEvent<HTMLElement>) => void;
}

/** The page's first control, or its heading when it has no control yet. */
function focusPage(page: HTMLElement): boolean {
  if (focusFirstControl(page)) return true;
  const heading = page.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (heading === null) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return focusIfTaken(heading);
}

/**
 * Keyboard focus that follows the pages: a page that opens takes it, a page that is uncovered
 * gives it back to the control that had it (that opened the page above), and when popups close
 * over a page without restoring it (nothing had it before them) the page takes it. A page whose
 * focused control is removed, or that has nothing to focus yet, takes it as soon as it can.
 */
export function usePageFocus(stack: readonly StackEntry[]): PageFocus {
  const elements = useRef(new Map<number, HTMLElement>());
  const refs = useRef(new Map<number, RefCallback<HTMLElement>>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const pushed = useRef(new Set<number>());
  const shown = useRef<Shown | null>(null);

  useEffect(() => {
    const previous = shown.current;
    let topPage = stack[0];
    for (const entry of stack) if (!entry.info.isPopup) topPage = entry;
    const top = stack[stack.length - 1];
    if (topPage === undefined || top === undefined) return;
    const ids = new Set(stack.map((entry) => entry.id));
    shown.current = { ids, topPage: topPage.id, top: top.id };
    for (const map of [lastFocused.current, refs.current]) for (const id of map.keys()) if (!ids.has(id)) map.delete(id);
    for (const id of pushed.current) if (!ids.has(id)) pushed.current.delete(id);

    const page = elements.current.get(topPage.id);
    if (previous === null || page === undefined) return;
    const doc = page.ownerDocument;
    const giveBack = () => {
      const control = lastFocused.current.get(topPage.id);
      if (control === undefined || !control.isConnected || !focusIfTaken(control)) focusPage(page);
    };
    if (topPage.id !== previous.topPage) {
      if (previous.ids.has(topPage.id)) giveBack();
      else {
        pushed.current.add(topPage.id);
        focusPage(page);
      }
    } else if (top.id === topPage.id && previous.top !== top.id && focusIsLost(doc)) {
      giveBack();
    }
    if (top.id !== topPage.id) return;

    const observer = new MutationObserver(() => {
      if (!focusIsLost(doc)) return;
      const control = lastFocused.current.get(topPage.id);
      if (control === undefined ? pushed.current.has(topPage.id) : !control.isConnected) focusPage(page);
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [stack]);

  return {
    pageRef: (id) => {
      let ref = refs.current.get(id);
      if (ref === undefined) {
        ref = (element) => {
          if (element === null) elements.current.delete(id);
          else elements.current.set(id, element);
        };
        refs.current.set(id, ref);
      }
      return ref;
    },
    onFocus: (id, event) => {
      // Focus events bubble through portals too; only the page's own controls count.
      const target = event.target;
      if (target instanceof HTMLElement && elements.current.get(id)?.contains(target)) lastFocused.current.set(id, target);
    },
  };
}
