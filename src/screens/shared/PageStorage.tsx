import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values a page keeps for views that are rebuilt or replaced within it (scroll offsets by key). */
export type PageStorage = Map<string, unknown>;

const PageStorageContext = createContext<PageStorage | null>(null);

export function PageStorageProvider({ children }: { children?: ReactNode }) {
  const [storage] = useState<PageStorage>(() => new Map());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

/** The nearest page's storage; a view outside any page gets a storage of its own. */
export function usePageStorage(): PageStorage {
  const storage = useContext(PageStorageContext);
  const [own] = useState<PageStorage>(() => new Map());
  return storage ?? own;
}
