import type { AppConfig } from '../../config/AppConfig';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { LazyCode } from '../../platform/loading/LazyCode';
import type { Platform } from '../../platform/Platform';
import { cardScreens } from './fetchAhead';

// Its own small piece: the start has no use for it.
const rehearsalCode = new LazyCode(() => import('./rehearsePlayer'));

export interface FirstPlayerRehearsal {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The app's navigator, once it is mounted. */
  readonly navigator: () => AppNavigator | null;
  /** Resolves once the browser has a moment to spare. */
  readonly idle: () => Promise<void>;
  readonly warn: (line: string) => void;
}

/**
 * Rehearses the player screen of the dashboard's first player card in the next idle moment,
 * unless the navigator shows something above the dashboard by then. A failure is only logged:
 * the screen opens all the same.
 */
export async function rehearseFirstPlayer({ platform, config, navigator, idle, warn }: FirstPlayerRehearsal): Promise<void> {
  const player = cardScreens(config, warn).find((entry) => entry.kind === 'audioPlayer');
  // A user who went on already has opened the screen, or has no use for it yet: nothing is fetched.
  const dashboardOnly = () => {
    const app = navigator();
    return app !== null && !app.canPop() ? app : null;
  };
  if (!player || !dashboardOnly()) return;
  try {
    const { rehearsePlayer } = await rehearsalCode.load();
    await idle();
    const app = dashboardOnly();
    if (app) await rehearsePlayer({ platform, config, player, navigator: app, idle });
  } catch (error) {
    platform.devLog.log('The player screen could not be rehearsed; it opens all the same', { name: 'loading', error });
  }
}
