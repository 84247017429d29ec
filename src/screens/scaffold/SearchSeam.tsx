import { createContext, useContext, useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { useMaybeAppConfig } from '../../config/AppConfigContext';

/** One screen's search, as the frames need it. */
export interface ScreenSearch {
  /** True while the results (or the failure) take the place of the body. */
  showsResults(): boolean;
  subscribe(listener: () => void): () => void;
  /** True while the open search bar lies over the screen's app bar. */
  barOpen(): boolean;
  subscribeBar(listener: () => void): () => void;
  search(query: string): void;
  close(): void;
}

/** What a screen's search reads from the place of its scope. */
export interface SearchScopeContext {
  /** The configuration above the scope, read when a search runs; null when there is none. */
  appConfig(): AppConfig | null;
}

/** The search pieces a frame places: the model of each screen, the box over the bar, the results. */
export interface SearchViews {
  createSearch(context: SearchScopeContext): ScreenSearch;
  renderSearchBox(props: { onQuery: (query: string) => void; boxHeight: number }): ReactNode;
  renderResults(): ReactNode;
  renderDashboardResults(): ReactNode;
}

function idleSearch(): ScreenSearch {
  return {
    showsResults: () => false,
    subscribe: () => () => {},
    barOpen: () => false,
    subscribeBar: () => () => {},
    search: () => {},
    close: () => {},
  };
}

/** No search at all: no result ever replaces a body. */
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

/**
 * The search scope of one screen: its search is created when the scope is first inserted and closed
 * with the screen. A remount (StrictMode runs effects twice) gets a fresh search instead of the
 * closed one.
 */
export function SearchScope(props: { children?: ReactNode }) {
  const views = useSearchViews();
  const appConfig = useMaybeAppConfig();
  const appConfigRef = useRef(appConfig);
  appConfigRef.current = appConfig;
  const contextRef = useRef<SearchScopeContext>({ appConfig: () => appConfigRef.current });
  const searchRef = useRef<ScreenSearch | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (searchRef.current === null) searchRef.current = views.createSearch(contextRef.current);

  useEffect(() => {
    if (searchRef.current === null) {
      searchRef.current = views.createSearch(contextRef.current);
      rebuild();
    }
    const search = searchRef.current;
    return () => {
      search.close();
      if (searchRef.current === search) searchRef.current = null;
    };
    // The scope keeps the views it was first inserted with, like the search it made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ScreenSearchContext.Provider value={searchRef.current}>{props.children}</ScreenSearchContext.Provider>;
}

export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (search === null) throw new Error('No search scope above this view');
  return search;
}

export function useSearchShowsResults(): boolean {
  const search = useScreenSearch();
  // The same snapshot for the build-time render and hydration: the search's own state.
  const showsResults = () => search.showsResults();
  return useSyncExternalStore((listener) => search.subscribe(listener), showsResults, showsResults);
}

const noSearch = idleSearch();

/**
 * Whether the screen's search bar is open over its app bar, whose controls it then covers. A bar
 * outside any search scope has no search bar over it.
 */
export function useSearchBarOpen(): boolean {
  const search = useContext(ScreenSearchContext) ?? noSearch;
  const barOpen = () => search.barOpen();
  return useSyncExternalStore((listener) => search.subscribeBar(listener), barOpen, barOpen);
}
