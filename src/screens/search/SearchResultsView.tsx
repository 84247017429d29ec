import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { useHolderState } from '../../platform/state/useHolderState';
import { resultsStatus, unfocus } from './resultsStatus';
import { SearchResultTile } from './SearchResultTile';
import { useSearchModel } from './searchScope';

/** The results of a content screen's search, in place of its body. */
export function SearchResultsView() {
  const state = useHolderState(useSearchModel());
  const status = resultsStatus(state);
  return (
    <Box data-testid="search-results" onClick={unfocus} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
      {status ?? (
        // Momentum scrolling everywhere, as on the platform the list is drawn for. The progress
        // row scrolls with the results but is not one of them.
        <Box sx={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain', py: '8px' }}>
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          <List disablePadding>
            {state.results.map((result, i) => (
              <ListItem key={i} disablePadding>
                <SearchResultTile result={result} />
              </ListItem>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
