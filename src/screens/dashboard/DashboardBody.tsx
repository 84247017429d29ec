/*
 * Renders one scroll container with the collapsing bar on top and a cross-fade between card grid
 * and search results below it. The scroll offset is held in the container's scrollTop, in React
 * state that drives the bar, and in the page storage. Each scroll event copies scrollTop into the
 * other two, while on mount the stored value flows back into the container. Queries from the bar
 * go to the search scope, and the search hooks decide which side of the cross-fade shows.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardScreenConfig } from '../../config/DashboardScreenConfig';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { usePlatform } from '../../platform/PlatformContext';
import { AboutAction } from '../appbar/AboutAction';
import { barElevation, barTextTheme } from '../appbar/barStyle';
import { CollapsingAppBar } from '../appbar/CollapsingAppBar';
import { TOOLBAR_HEIGHT } from '../appbar/collapsingHeader';
import { CrossFade } from '../scaffold/CrossFade';
import { impliesLeading } from '../scaffold/navigationStyle';
import { useScreenSearch, useSearchShowsResults, useSearchViews } from '../scaffold/SearchSeam';
import { usePageStorage } from '../shared/PageStorage';
import { DASHBOARD_STORAGE_KEY, DashboardCardList } from './DashboardCardList';

/**
 * The theme arrives already chosen between the screen's own and the app's, so the body must not
 * look it up again.
 */
export interface DashboardBodyProps {
  config: DashboardScreenConfig;
  theme: Theme;
}

/** The header bar that scrolls away with the cards, over the cards or the search results. */
export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const appConfig = useAppConfig();
  const platform = usePlatform();
  const navigator = useNavigator();
  const search = useScreenSearch();
  const showsResults = useSearchShowsResults();
  const views = useSearchViews();
  const storage = usePageStorage();
  // The identity of this array matters: the memo below depends on it, and the grid starts over
  // when it gets another array object. A fresh array on a later render would bring removed cards
  // back.
  const cards = config.resolvedCards(appConfig, (line) => platform.console.print(line));

  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Reading the stored offset here gives the bar its right shadow in the very first render, before
  // any scroll event.
  const [offset, setOffset] = useState(() => (storage.get(DASHBOARD_STORAGE_KEY) as number | undefined) ?? 0);
  useLayoutEffect(() => {
    // Runs before the browser paints, so a restored page does not flash its top first. A saved 0
    // is written too; only an absent value is skipped.
    const saved = storage.get(DASHBOARD_STORAGE_KEY) as number | undefined;
    if (scrollRef.current && saved !== undefined) scrollRef.current.scrollTop = saved;
  }, [storage]);

  // The cards and results don't change with the scroll offset; only the header follows it.
  const content = useMemo(
    () => (
      <CrossFade
        clip={false}
        first={<DashboardCardList cards={cards} columns={config.columns} />}
        second={views.renderDashboardResults()}
        showSecond={showsResults}
      />
    ),
    [cards, config.columns, views, showsResults],
  );

  return (
    <Box
      ref={scrollRef}
      data-testid="dashboard-scroll"
      onScroll={() => {
        // Storage and state take the same reading, so the offset restored later is the one the bar
        // was last drawn with.
        const top = scrollRef.current?.scrollTop ?? 0;
        storage.set(DASHBOARD_STORAGE_KEY, top);
        setOffset(top);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <CollapsingAppBar
          title={config.title}
          actions={[...config.actions, AboutAction]}
          implyLeading={impliesLeading(config.navigationStyle)}
          elevation={barElevation(theme)}
          textTheme={barTextTheme(theme)}
          expandedHeight={TOOLBAR_HEIGHT}
          forceElevated={offset > 0}
          floating={false}
          menuContext={{ navigator }}
          shrinkOffset={offset}
          onQuery={(query) => search.search(query)}
        />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}
