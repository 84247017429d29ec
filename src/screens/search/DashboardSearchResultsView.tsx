import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useHolderState } from '../../platform/state/useHolderState';
import { resultsStatus, unfocus } from './resultsStatus';
import { SearchResultTile } from './SearchResultTile';
import { useSearchModel } from './searchScope';

/**
 * Shared by the progress row and the result rows, so the results move down by exactly one row, 80
 * pixels, while a search is running.
 */
const ROW_EXTENT = 80;

/** The results of the dashboard's search, scrolled with the dashboard under its header bar. */
export function DashboardSearchResultsView() {
  const state = useHolderState(useSearchModel());
  const status = resultsStatus(state);
  return (
    <Box data-testid="search-results" onClick={unfocus} sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
      {status ?? (
        // The progress row comes first in the rows but is not one of the results.
        <>
          {state.isLoading && (
            <Box sx={{ height: ROW_EXTENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box sx={{ height: 1, width: '100%' }}>
                <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
              </Box>
            </Box>
          )}
          <Box role="list">
            {state.results.map((result, i) => (
              <Box key={i} role="listitem" sx={{ height: ROW_EXTENT, display: 'flex', alignItems: 'center', '& > *': { height: '100%' } }}>
                <SearchResultTile result={result} />
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
