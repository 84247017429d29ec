import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { AppBarMenuContext } from '../../config/AppBarAction';
import { useSearchBarOpen, useSearchViews } from '../scaffold/SearchSeam';
import { BarToolbar } from './BarToolbar';
import { buildActions } from './buildActions';
import { CollapsingAppBarBackground } from './CollapsingAppBarBackground';
import type { ContentAppBarProps } from './ContentAppBar';
import { headerElevation, headerExtents, toolbarOpacity, TOOLBAR_HEIGHT } from './collapsingHeader';
import { FloatingAppBarWrapper } from './FloatingAppBarWrapper';

/** The settings of a content bar, and how far the header has come. */
export interface CollapsingAppBarProps extends ContentAppBarProps {
  /** Height below the status bar when fully shown; 56 when absent. */
  expandedHeight?: number;
  /** True while content is scrolled under the header. */
  forceElevated: boolean;
  floating?: boolean;
  menuContext: AppBarMenuContext;
  /** How far the header has scrolled up. */
  shrinkOffset: number;
}

/** The dashboard's header bar: scrolls away with the cards, its toolbar fading over the first 56. */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const searchViews = useSearchViews();
  const searchBarOpen = useSearchBarOpen();
  const expanded = props.expandedHeight ?? TOOLBAR_HEIGHT;
  // The status bar inset cancels out of the fade and the extents differ by it alone.
  const extents = headerExtents(0, expanded);
  const opacity = toolbarOpacity(props.shrinkOffset, extents);
  const elevation = headerElevation({
    forceElevated: props.forceElevated,
    overlapsContent: false,
    elevation: props.elevation,
  });
  const header = (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-testid="collapsing-app-bar" data-toolbar-opacity={opacity}>
      <AppBar position="static" elevation={elevation} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <CollapsingAppBarBackground height={expanded} />
        <Box sx={{ height: extents.maxExtent }}>
          <BarToolbar
            implyLeading={props.implyLeading}
            title={props.title}
            actions={buildActions(props.actions, props.menuContext)}
            textTheme={props.textTheme}
            opacity={opacity}
            covered={searchBarOpen}
          />
        </Box>
      </AppBar>
      <Box
        data-testid="search-box-slot"
        sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', right: 0, height: TOOLBAR_HEIGHT, zIndex: (t) => t.zIndex.appBar + 1 }}
      >
        {searchViews.renderSearchBox({ onQuery: props.onQuery, boxHeight: TOOLBAR_HEIGHT })}
      </Box>
    </Box>
  );
  return props.floating ? <FloatingAppBarWrapper>{header}</FloatingAppBarWrapper> : header;
}
