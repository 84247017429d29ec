/*
 * Nests the dashboard's body in the screen frame, a page storage and a search scope, so that its
 * saved scroll offset and search state come from providers above it.
 */
import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardScreenConfig } from '../../config/DashboardScreenConfig';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { SearchScope } from '../scaffold/SearchSeam';
import { PageStorageProvider } from '../shared/PageStorage';
import { DashboardBody } from './DashboardBody';

/** The app's first screen: the card grid under a bar that scrolls away with it. */
export function DashboardScreen({ config }: { config: DashboardScreenConfig }) {
  const appConfig = useAppConfig();
  // The screen's own theme wins; the app's serves when there is none.
  const theme = config.theme ?? appConfig.theme;
  return (
    <ScreenFrame config={config}>
      <PageStorageProvider>
        <SearchScope>
          <DashboardBody config={config} theme={theme} />
        </SearchScope>
      </PageStorageProvider>
    </ScreenFrame>
  );
}
