/*
 * Lays out a one-toolbar-high bar and, as a later sibling above it, a slot for the search box. The
 * two halves meet through the search seam: its open flag comes back here and makes the toolbar
 * inert while the search bar lies over it. Typed queries bypass the toolbar and go straight to the
 * caller's `onQuery`.
 */
import { useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { AppBarAction } from '../../config/AppBarAction';
import type { TextStyle } from '../../config/styles';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { useSearchBarOpen, useSearchViews } from '../scaffold/SearchSeam';
import { useTopInset } from '../shared/useTopInset';
import { BarToolbar } from './BarToolbar';
import { buildActions } from './buildActions';
import { DEFAULT_SCROLLED_ELEVATION, TOOLBAR_HEIGHT } from './collapsingHeader';

export interface ContentAppBarProps {
  title: ReactNode;
  /**
   * Order matters: of five actions the first two stay in the bar and the other three go into the
   * menu.
   */
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  /** Absent: the default shadow. */
  elevation?: number;
  textTheme?: TextStyle;
  onQuery: (query: string) => void;
}

/** The bar of a content screen, with the search box laid over its right end. */
export function ContentAppBar({ title, actions, implyLeading, elevation, textTheme, onQuery }: ContentAppBarProps) {
  const navigator = useNavigator();
  const searchViews = useSearchViews();
  const searchBarOpen = useSearchBarOpen();
  const barRef = useRef<HTMLElement | null>(null);
  // Measured on the bar element, which carries the safe-area padding. With an inset of 24 the
  // search box is given 56 + 24 = 80 as its height, while its slot stays 56.
  const topInset = useTopInset(barRef, TOOLBAR_HEIGHT);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', flexShrink: 0 }}>
      <AppBar
        ref={barRef}
        position="static"
        elevation={elevation ?? DEFAULT_SCROLLED_ELEVATION}
        sx={{ pt: 'env(safe-area-inset-top)' }}
      >
        <BarToolbar
          implyLeading={implyLeading}
          title={title}
          actions={buildActions(actions, { navigator })}
          textTheme={textTheme}
          covered={searchBarOpen}
        />
      </AppBar>
      <Box
        data-testid="search-box-slot"
        sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', right: 0, height: TOOLBAR_HEIGHT, zIndex: (t) => t.zIndex.appBar + 1 }}
      >
        {searchViews.renderSearchBox({ onQuery, boxHeight: TOOLBAR_HEIGHT + topInset })}
      </Box>
    </Box>
  );
}
