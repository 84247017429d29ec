/*
 * Lays out a content screen: the bar on top and, below it, the page's body cross-fading with the
 * search results. A query typed in the bar goes to the scope's search, whose state then decides
 * which of the two layers is shown.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { barElevation, barTextTheme } from '../appbar/barStyle';
import { ContentAppBar } from '../appbar/ContentAppBar';
import { CrossFade } from './CrossFade';
import { impliesLeading, screenActions } from './navigationStyle';
import { ScreenFrame } from './ScreenFrame';
import { SearchScope, useScreenSearch, useSearchShowsResults, useSearchViews } from './SearchSeam';

export interface ContentScreenProps {
  config: ScreenConfig;
  /** The page's own content, below the bar while no search result is shown. */
  body: ReactNode;
}

/**
 * Kept apart from `ContentScreen` because its hooks must run below the providers rendered there:
 * `useTheme` then sees the screen's own theme and the search hooks find their scope.
 */
function ContentBody({ config, body }: ContentScreenProps) {
  const theme = useTheme();
  const search = useScreenSearch();
  const showsResults = useSearchShowsResults();
  const views = useSearchViews();
  return (
    <>
      <ContentAppBar
        title={config.title}
        actions={screenActions(config)}
        implyLeading={impliesLeading(config.navigationStyle)}
        elevation={barElevation(theme)}
        textTheme={barTextTheme(theme)}
        onQuery={(query) => search.search(query)}
      />
      <CrossFade first={body} second={views.renderResults()} showSecond={showsResults} />
    </>
  );
}

/** The frame of every screen but the dashboard. */
export function ContentScreen({ config, body }: ContentScreenProps) {
  // The frame lies outside the scope, so each screen has a search of its own.
  return (
    <ScreenFrame config={config}>
      <SearchScope>
        <ContentBody config={config} body={body} />
      </SearchScope>
    </ScreenFrame>
  );
}
