import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { RootErrorCallbacks } from './GuardedScope';

/** Mounts the root view into `container` once, with React's root errors going to the guarded scope. */
export function mountRoot(container: Element): (root: ReactNode, callbacks: RootErrorCallbacks) => void {
  return (root, callbacks) => {
    createRoot(container, callbacks).render(<StrictMode>{root}</StrictMode>);
  };
}
