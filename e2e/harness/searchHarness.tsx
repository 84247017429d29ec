// The real app root over the browser platform, with screens whose bars carry an action that opens
// the search bar (the app's own configuration has none, so its search cannot be reached).
import IconButton from '@mui/material/IconButton';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import type { AppBarAction } from '../../src/config/AppBarAction';
import type { AppConfig } from '../../src/config/AppConfig';
import type { AudioPlayerCard } from '../../src/config/AudioPlayerCard';
import { DashboardScreenConfig } from '../../src/config/DashboardScreenConfig';
import { buildAppConfig, createGeneratedConfig } from '../../src/config/GeneratedConfig';
import { AudioPlayerRoute, DashboardRoute, type AnyRouteEntry, type PageBuilders } from '../../src/config/RouteEntry';
import { readSettings } from '../../src/config/settings';
import { createBrowserPlatform } from '../../src/platform/createBrowserPlatform';
import { PlatformProvider } from '../../src/platform/PlatformContext';
import { AboutScreen } from '../../src/screens/about/AboutScreen';
import { DashboardScreen } from '../../src/screens/dashboard/DashboardScreen';
import { ContentScreen } from '../../src/screens/scaffold/ContentScreen';
import { SearchViewsProvider } from '../../src/screens/scaffold/SearchSeam';
import { createSearchViews } from '../../src/screens/search/createSearchViews';
import { OpenSearchBar } from '../../src/screens/search/SearchBarController';
import { useSearchBarController } from '../../src/screens/search/searchScope';

/**
 * A component of its own because the controller comes from a hook, which has to run while the
 * button is being rendered inside a screen's bar.
 */
function OpenSearchButton() {
  const bar = useSearchBarController();
  return (
    <IconButton aria-label="Open search" sx={{ color: 'inherit' }} onClick={() => bar.add(new OpenSearchBar())}>
      ?
    </IconButton>
  );
}

/**
 * One action object is shared by the screens that get it. The inline button opens the search; the
 * menu entry is there for the type and does nothing when selected.
 */
const openSearch: AppBarAction = {
  inlineView: <OpenSearchButton />,
  menuEntry: { view: 'Open search', onSelected: () => {} },
};

/** The generated configuration with the search action on the dashboard and on every player screen. */
function withSearchAction(app: AppConfig): AppConfig {
  // Builds new entries instead of changing the generated ones. Dashboards and players are replaced
  // by copies with the action, and other kinds of route pass through as they are.
  const routes = app.routes.map((entry): AnyRouteEntry => {
    if (entry instanceof DashboardRoute) {
      const c = entry.config;
      // The base fields are spread first so that the actions listed after them win. The
      // dashboard's own fields are copied by name, so a field added to that config later, and not
      // covered by baseFields, has to be added here too.
      const config = new DashboardScreenConfig({
        ...c.baseFields(),
        actions: [openSearch],
        appBarHeight: c.appBarHeight,
        cardRefs: c.cardRefs,
        columns: c.columns,
      });
      return new DashboardRoute(config, entry.cards);
    }
    if (entry instanceof AudioPlayerRoute) {
      // copyWith replaces the actions and the cards are handed on unchanged; the cast affects the
      // types, not the map.
      return new AudioPlayerRoute(entry.config.copyWith({ actions: [openSearch] }), entry.cards as ReadonlyMap<string, AudioPlayerCard>);
    }
    return entry;
  });
  return { ...app, routes };
}

// The player page needs the whole audio stack; the frame around a plain body is what search needs.
const pages: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  // The test id lets a test find this body, and the title in it shows which player was opened.
  audioPlayer: (config) => <ContentScreen config={config} body={<p data-testid="player-body">{config.title}</p>} />,
  dashboard: (config) => <DashboardScreen config={config} />,
};

/**
 * Read from an empty object, so the harness does not depend on settings supplied from outside;
 * messages from the reader go to the console.
 */
const settings = readSettings({}, (line) => console.log(line));
const platform = createBrowserPlatform();
/**
 * Ad initialization is replaced by a promise that is already resolved with true, so start-up does
 * not wait for an ad library.
 */
const generated = createGeneratedConfig({ settings, initializeAds: () => Promise.resolve(true) });
const appConfig = withSearchAction(buildAppConfig(generated));

// The page has to contain an element with the id root. The platform and the search views are
// provided around AppRoot, so that the screens rendered inside it can reach both.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider platform={platform}>
      <SearchViewsProvider views={createSearchViews()}>
        <AppRoot config={appConfig} pages={pages} />
      </SearchViewsProvider>
    </PlatformProvider>
  </StrictMode>,
);
