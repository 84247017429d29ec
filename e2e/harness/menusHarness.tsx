// The real app root over the browser platform, with player screens whose bars carry enough actions
// for an overflow menu (the app's own configuration never has that many), "Set as..." among them.
import ListItemText from '@mui/material/ListItemText';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { setAsBarActions } from '../../src/audio/page/SetAsViews';
import { SetAsMenuAction } from '../../src/audio/ringtone/setAsActions';
import type { AppBarAction } from '../../src/config/AppBarAction';
import { buildAppConfig, createGeneratedConfig } from '../../src/config/GeneratedConfig';
import type { PageBuilders } from '../../src/config/RouteEntry';
import { readSettings } from '../../src/config/settings';
import { createBrowserPlatform } from '../../src/platform/createBrowserPlatform';
import { PlatformProvider } from '../../src/platform/PlatformContext';
import { AboutScreen } from '../../src/screens/about/AboutScreen';
import { DashboardScreen } from '../../src/screens/dashboard/DashboardScreen';
import { ContentScreen } from '../../src/screens/scaffold/ContentScreen';

function plainAction(name: string): AppBarAction {
  return { inlineView: <button type="button">{name}</button>, menuEntry: { view: <ListItemText>{name}</ListItemText>, onSelected: () => {} } };
}

const actions: AppBarAction[] = [
  plainAction('First'),
  plainAction('Second'),
  plainAction('Third'),
  ...setAsBarActions([new SetAsMenuAction(true, true, true)], () => {}),
];

// The player page needs the whole audio stack; the frame with its bar is what the menus need.
const pages: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => <ContentScreen config={config.copyWith({ actions })} body={<p data-testid="player-body">{config.title}</p>} />,
  dashboard: (config) => <DashboardScreen config={config} />,
};

const settings = readSettings({}, (line) => console.log(line));
const platform = createBrowserPlatform();
const generated = createGeneratedConfig({ settings, initializeAds: () => Promise.resolve(true) });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlatformProvider platform={platform}>
      <AppRoot config={buildAppConfig(generated)} pages={pages} />
    </PlatformProvider>
  </StrictMode>,
);
