import { useEffect, useState, type ComponentType } from 'react';
import { LazyCode } from '../../platform/loading/LazyCode';
import { lazyView } from '../../platform/loading/lazyView';
import type { SearchViews } from '../scaffold/SearchSeam';
import { useHolderState } from '../../platform/state/useHolderState';
import { resultsStatus } from './resultsStatus';
import { ScreenSearchHandle } from './ScreenSearchHandle';
import { ScreenSearchRepository } from './ScreenSearchRepository';
import { ProductPageBuilderContext, type ProductPageBuilder } from './searchOptions';
import type { SearchRepository } from './SearchRepository';
import { useSearchBarController, useSearchModel } from './searchScope';
import { SearchFailed } from './SearchState';
import type { SearchBoxProps } from './SearchBox';

export interface SearchViewsOptions {
  /** The repository of each new screen search; the app's own screens by default. */
  createRepository?: () => SearchRepository;
  /** The page of a product result; a page naming the product until the store front hands one in. */
  buildProductPage?: ProductPageBuilder;
}

/** A search box whose code did not arrive: the bar stays as it was, and the failure is reported. */
function SearchBoxUnavailable({ error }: { error: unknown }) {
  useEffect(() => {
    // Started and not caught, so that it reaches the app's handler of uncaught errors.
    void Promise.reject(error);
  }, [error]);
  return null;
}

/** Results whose code did not arrive show the search's own failure. */
function ResultsUnavailable() {
  return resultsStatus(new SearchFailed());
}

/**
 * The search of every screen. The bar, the results and the matcher load on first use: until a
 * screen's bar has opened, or its search has left the initial state, nothing of them is drawn.
 */
export function createSearchViews(options: SearchViewsOptions = {}): SearchViews {
  const createRepository = options.createRepository ?? (() => new ScreenSearchRepository());
  const buildProductPage = options.buildProductPage ?? null;
  const resultsCode = new LazyCode(() => import('./SearchResultsView').then((m) => m.SearchResultsView));
  const SearchBox = lazyView(() => import('./SearchBox').then((m) => m.SearchBox), {
    failed: (_props, error) => <SearchBoxUnavailable error={error} />,
  });
  const Results = lazyView(resultsCode, { failed: () => <ResultsUnavailable /> });
  const DashboardResults = lazyView(() => import('./DashboardSearchResultsView').then((m) => m.DashboardSearchResultsView), {
    failed: () => <ResultsUnavailable />,
  });

  function SearchBoxGate(props: SearchBoxProps) {
    const state = useHolderState(useSearchBarController());
    const [wanted, setWanted] = useState(false);
    if (!wanted && state.kind === 'opened') {
      setWanted(true);
      // Typing follows at once: fetch the results view too. Should it fail, the results view
      // shows that itself when it is needed.
      resultsCode.load().catch(() => undefined);
    }
    if (!wanted) return null;
    return <SearchBox {...props} />;
  }

  function resultsGate(View: ComponentType) {
    return function ResultsGate() {
      const state = useHolderState(useSearchModel());
      const [wanted, setWanted] = useState(false);
      if (!wanted && state.kind !== 'initial') setWanted(true);
      if (!wanted) return null;
      return (
        <ProductPageBuilderContext.Provider value={buildProductPage}>
          <View />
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
