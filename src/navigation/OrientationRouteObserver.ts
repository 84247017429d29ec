import type { DeviceOrientation, Engine } from '../platform/engine/Engine';
import type { RouteInfo, RouteObserver } from '../platform/navigator/AppNavigator';
import type { PlayingScreenModel } from './PlayingScreenModel';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/**
 * Player-like routes are portrait only, others may rotate; a route without a name leaves the
 * orientation alone. Every navigation also turns a "stopped" playing route into "".
 */
export function applyRouteOrientation(
  routeName: string | null | undefined,
  model: PlayingScreenModel,
  engine: Engine,
): void {
  if (routeName !== null && routeName !== undefined) {
    const portraitOnly = PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word));
    // Best effort: browsers refuse locks outside fullscreen, which must not become a crash report.
    engine.setPreferredOrientations(portraitOnly ? PORTRAIT : ALL).catch(() => undefined);
  }
  const playing = model.state.playingRoute;
  model.setPlayingRoute(playing === 'stopped' ? '' : playing);
}

export class OrientationRouteObserver implements RouteObserver {
  constructor(
    readonly model: PlayingScreenModel,
    private readonly engine: Engine,
  ) {}

  didPush(route: RouteInfo): void {
    applyRouteOrientation(route.name, this.model, this.engine);
  }

  didPop(_route: RouteInfo, uncovered: RouteInfo | null): void {
    applyRouteOrientation(uncovered?.name ?? null, this.model, this.engine);
  }
}
