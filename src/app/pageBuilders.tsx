import type { PageBuilders } from '../config/RouteEntry';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

/** A page that names its route; stands in until the player page is built. */
function RoutePage({ route }: { route: string }) {
  return (
    <section>
      <h1>{route}</h1>
    </section>
  );
}

/** The page components of the route kinds. */
export const pageBuilders: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => <RoutePage route={config.route} />,
  dashboard: (config) => <DashboardScreen config={config} />,
};
