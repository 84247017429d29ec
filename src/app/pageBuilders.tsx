import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerScreenConfig } from '../config/AudioPlayerScreenConfig';
import type { PageBuilders } from '../config/RouteEntry';
import type { ScreenCode } from './startup/fetchAhead';
import { LazyCode } from '../platform/loading/LazyCode';
import { lazyView } from '../platform/loading/lazyView';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ContentScreen } from '../screens/scaffold/ContentScreen';

/** While the player's code arrives, the page already has its bar (and Back) over a spinner. */
function PlayerPageLoading({ config }: { config: AudioPlayerScreenConfig }) {
  return (
    <ContentScreen
      config={config}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" thickness={(4 * 44) / 40} />
        </Box>
      }
    />
  );
}

// The player page, its controls and the audio engine's users load on first use, not with the first
// screen. A failure reaches the route's error boundary, which shows the page's error view.
const audioPlayerPageCode = new LazyCode(() => import('../audio/page/AudioPlayerPage').then((m) => m.AudioPlayerPage));
const AudioPlayerPage = lazyView(audioPlayerPageCode, {
  loading: (props) => <PlayerPageLoading config={props.config} />,
});

/** The code of the pages that load on first use, for fetching it ahead of that. */
export const pageCode = {
  audioPlayer: () => audioPlayerPageCode.load(),
} satisfies ScreenCode;

/** The page components of the route kinds. */
export const pageBuilders: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => <AudioPlayerPage config={config} />,
  dashboard: (config) => <DashboardScreen config={config} />,
};
