import { createContext, useContext } from 'react';

/** What a screen frame tells its bar: whether the page has a drawer, and how to open it. */
export interface Scaffold {
  readonly openDrawer: (() => void) | null;
}

export const ScaffoldContext = createContext<Scaffold>({ openDrawer: null });

export function useScaffold(): Scaffold {
  return useContext(ScaffoldContext);
}
