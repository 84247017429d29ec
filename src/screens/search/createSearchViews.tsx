import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { SearchViews } from '../scaffold/SearchSeam';
import { useHolderState } from '../../platform/state/useHolderState';
import { ScreenSearchHandle } from './ScreenSearchHandle';
import { ScreenSearchRepository } from './ScreenSearchRepository';
import { ProductPageBuilderContext, type ProductPageBuilder } from './searchOptions';
import type { SearchRepository } from './SearchRepository';
import { useSearchBarController, useSearchModel } from './searchScope';
import type { SearchBoxProps } from './SearchBox';

export interface SearchViewsOptions {
  /** The repository of each new screen search; the app's own screens by default. */
  createRepository?: () => SearchRepository;
  /** The page of a product result; a page naming the product until the store front hands one in. */
  buildProductPage?: ProductPageBuilder;
}

function loadSearchBox() {
  return import('./SearchBox').then((m) => ({ default: m.SearchBox }));
}
function loadResults() {
  return import('./SearchResultsView').then((m) => ({ default: m.SearchResultsView }));
}
function loadDashboardResults() {
  return import('./DashboardSearchResultsView').then((m) => ({ default: m.DashboardSearchResultsView }));
}

/**
 * The search of every screen. The bar, the results and the matcher load on first use: until a
 * screen's bar has opened, or its search has left the initial state, nothing of them is drawn.
 */
export function createSearchViews(options: SearchViewsOptions = {}): SearchViews {
  const createRepository = options.createRepository ?? (() => new ScreenSearchRepository());
  const buildProductPage = options.buildProductPage ?? null;
  const SearchBox = lazy(loadSearchBox);
  const Results = lazy(loadResults);
  const DashboardResults = lazy(loadDashboardResults);

  function SearchBoxGate(props: SearchBoxProps) {
    const state = useHolderState(useSearchBarController());
    const [wanted, setWanted] = useState(false);
    if (!wanted && state.kind === 'opened') {
      setWanted(true);
      // Typing follows at once: fetch the results view too.
      void loadResults();
    }
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <SearchBox {...props} />
      </Suspense>
    );
  }

  function resultsGate(View: ComponentType) {
    return function ResultsGate() {
      const state = useHolderState(useSearchModel());
      const [wanted, setWanted] = useState(false);
      if (!wanted && state.kind !== 'initial') setWanted(true);
      if (!wanted) return null;
      return (
        <ProductPageBuilderContext.Provider value={buildProductPage}>
          <Suspense fallback={null}>
            <View />
          </Suspense>
        </ProductPageBuilderContext.Provider>
      );
    };
  }
  const ResultsGate = resultsGate(Results);
  const DashboardResultsGate = resultsGate(DashboardResults);

  return {
    createSearch: (context) => new ScreenSearchHandle(createRepository(), context),
    renderSearchBox: (props) => <SearchBoxGate {...props} />,
    renderResults: () => <ResultsGate />,
    renderDashboardResults: () => <DashboardResultsGate />,
  };
}
