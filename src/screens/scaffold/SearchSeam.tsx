import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** One screen's search, as the frames need it. */
export interface ScreenSearch {
  /** True while the results (or the failure) take the place of the body. */
  showsResults(): boolean;
  subscribe(listener: () => void): () => void;
  search(query: string): void;
  close(): void;
}

/** The search pieces a frame places: the model of each screen, the box over the bar, the results. */
export interface SearchViews {
  createSearch(): ScreenSearch;
  renderSearchBox(props: { onQuery: (query: string) => void; boxHeight: number }): ReactNode;
  renderResults(): ReactNode;
  renderDashboardResults(): ReactNode;
}

function idleSearch(): ScreenSearch {
  return { showsResults: () => false, subscribe: () => () => {}, search: () => {}, close: () => {} };
}

/** Nothing opens the search bar yet, so no result ever replaces a body. */
export const idleSearchViews: SearchViews = {
  createSearch: idleSearch,
  renderSearchBox: () => null,
  renderResults: () => null,
  renderDashboardResults: () => null,
};

const SearchViewsContext = createContext<SearchViews>(idleSearchViews);
const ScreenSearchContext = createContext<ScreenSearch | null>(null);

export function SearchViewsProvider(props: { views: SearchViews; children?: ReactNode }) {
  return <SearchViewsContext.Provider value={props.views}>{props.children}</SearchViewsContext.Provider>;
}

export function useSearchViews(): SearchViews {
  return useContext(SearchViewsContext);
}

/** The search scope of one screen: its search is created once and closed with the screen. */
export function SearchScope(props: { children?: ReactNode }) {
  const views = useSearchViews();
  const [search] = useState(() => views.createSearch());
  useEffect(() => () => search.close(), [search]);
  return <ScreenSearchContext.Provider value={search}>{props.children}</ScreenSearchContext.Provider>;
}

export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (search === null) throw new Error('No search scope above this view');
  return search;
}

export function useSearchShowsResults(): boolean {
  const search = useScreenSearch();
  return useSyncExternalStore(
    (listener) => search.subscribe(listener),
    () => search.showsResults(),
  );
}
