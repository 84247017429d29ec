import type { AppConfig } from '../../config/AppConfig';
import type { AnyRouteEntry } from '../../config/RouteEntry';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { LazyCode } from '../../platform/loading/LazyCode';
import type { Platform } from '../../platform/Platform';

// Its own small piece: the start has no use for it.
const rehearsalCode = new LazyCode(() => import('./rehearsePlayer'));

export interface FirstPlayerRehearsal {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The screens the dashboard's cards open, in their order (`cardScreens`). */
  readonly screens: readonly AnyRouteEntry[];
  /** The app's navigator, mounted by now. */
  readonly navigator: AppNavigator | null;
  /** Settles once the player's code has been fetched ahead (or could not be). */
  readonly fetchedAhead: Promise<unknown>;
  /** Resolves once the browser has a moment to spare. */
  readonly idle: () => Promise<void>;
}

/**
 * Once the player's code is there, rehearses the player screen of the dashboard's first player
 * card in the next idle moment, unless the user has opened anything by then: a user who went on
 * has no use for it (and may be listening to a track meanwhile). A failure is only logged: the
 * screen opens all the same.
 */
export async function rehearseFirstPlayer({ platform, config, screens, navigator, fetchedAhead, idle }: FirstPlayerRehearsal): Promise<void> {
  const player = screens.find((entry) => entry.kind === 'audioPlayer');
  if (!player || !navigator) return;
  let wentOn = navigator.canPop();
  const stopWatching = navigator.addObserver({ didPush: () => (wentOn = true), didPop: () => {} });
  try {
    await fetchedAhead;
    if (wentOn) return;
    const { rehearsePlayer } = await rehearsalCode.load();
    await idle();
    if (!wentOn) await rehearsePlayer({ platform, config, player, navigator, idle });
  } catch (error) {
    platform.devLog.log('The player screen could not be rehearsed; it opens all the same', { name: 'loading', error });
  } finally {
    stopWatching();
  }
}
