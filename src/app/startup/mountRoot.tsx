import { startTransition, StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { replayHeldInput } from '../../platform/input/heldInput';
import type { RootErrorCallbacks } from './GuardedScope';

/** Marks a root container whose content was rendered at build time and is not live yet. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** The element the app mounts; the build-time render draws the same one, so the two match. */
export function rootElement(root: ReactNode): ReactNode {
  return <StrictMode>{root}</StrictMode>;
}

function Mounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  useEffect(onMounted, [onMounted]);
  return children;
}

/**
 * Mounts the root view into `container` once, with React's root errors going to the guarded scope.
 * A container holding the build-time shell is hydrated, so the page already drawn stays in place
 * and becomes live, and the taps it held meanwhile are carried out; an empty one is rendered into.
 * `onMounted` runs once the root is live.
 */
export function mountRoot(container: Element, onMounted: () => void = () => {}): (root: ReactNode, callbacks: RootErrorCallbacks) => void {
  return (root, callbacks) => {
    const live = () => {
      container.removeAttribute(PRERENDERED_ATTRIBUTE);
      // In the same task as the end of the hold, so nothing comes between it and what it held, and
      // before anything else the app starts.
      replayHeldInput(container);
      onMounted();
    };
    const element = <Mounted onMounted={live}>{rootElement(root)}</Mounted>;
    // As a transition, hydration yields to the browser every few milliseconds instead of holding
    // the main thread for the whole page; the drawn page stays on screen meanwhile.
    if (container.hasAttribute(PRERENDERED_ATTRIBUTE)) startTransition(() => void hydrateRoot(container, element, callbacks));
    else createRoot(container, callbacks).render(element);
  };
}
