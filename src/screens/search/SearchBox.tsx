import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { usePopupRoute } from '../../platform/navigator/usePopupRoute';
import { useHolderState } from '../../platform/state/useHolderState';
import { CloseSearchBar } from './SearchBarController';
import { SearchField } from './SearchField';
import { SearchFieldReveal } from './SearchFieldReveal';
import { useSearchBarController } from './searchScope';

export interface SearchBoxProps {
  onQuery: (query: string) => void;
  /** The height the placing app bar gives. */
  boxHeight: number;
}

/**
 * The search bar laid over the app bar. While it is open, going back closes it first: an invisible
 * popup route stands for the open bar, so the back button (or the bar's back control) pops it.
 */
export function SearchBox({ onQuery, boxHeight }: SearchBoxProps) {
  const theme = useTheme();
  const bar = useSearchBarController();
  const state = useHolderState(bar);
  const opened = state.kind === 'opened';

  usePopupRoute(opened, () => {
    if (bar.state.kind === 'opened') bar.add(new CloseSearchBar());
  });

  return (
    // The placing bar's slot (56 high, below the status bar) bounds the box: a taller boxHeight is cut to it.
    // Shown, the bar is the page's search landmark; on the dashboard it lies beside the bar's header.
    <Box role={state.kind === 'closed' ? undefined : 'search'} sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'stretch', height: '100%' }}>
      <SearchFieldReveal
        visible={state.kind !== 'closed'}
        child={
          <Box
            sx={{
              height: boxHeight,
              maxHeight: '100%',
              width: '100vw',
              bgcolor: '#ffffff',
              borderBottom: `0.3px solid ${argbToCss(theme.scheme.onBackground)}`,
              display: 'flex',
              boxSizing: 'border-box',
            }}
          >
            <SearchField onQuery={onQuery} />
          </Box>
        }
      />
    </Box>
  );
}
