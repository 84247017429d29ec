import { lazy, Suspense } from 'react';
import type { PageBuilders } from '../config/RouteEntry';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

// The player page, its controls and the audio engine's users load on first use, not with the first screen.
const AudioPlayerPage = lazy(() => import('../audio/page/AudioPlayerPage').then((m) => ({ default: m.AudioPlayerPage })));

/** The page components of the route kinds. */
export const pageBuilders: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => (
    <Suspense fallback={null}>
      <AudioPlayerPage config={config} />
    </Suspense>
  ),
  dashboard: (config) => <DashboardScreen config={config} />,
};
