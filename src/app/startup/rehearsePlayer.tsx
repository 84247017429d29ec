import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../../config/AppConfig';
import { AppConfigProvider } from '../../config/AppConfigContext';
import type { AudioPlayerRoute } from '../../config/RouteEntry';
import { AppThemeProvider } from '../../config/theme/AppThemeProvider';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { PlayingScreenModel, PlayingScreenModelType } from '../../navigation/PlayingScreenModel';
import { AudioHandlerHolder } from '../../audio/AudioHandlerHolder';
import { PlayerServicesType, type PlayerServices } from '../../audio/controller/PlayerServices';
import { createUnseenContainer } from '../../platform/dom/unseenContainer';
import { createNavigatorKey, type AppNavigator } from '../../platform/navigator/AppNavigator';
import { createMemoryNavigatorHistory } from '../../platform/navigator/NavigatorHistory';
import { RouteErrorBoundary } from '../../platform/navigator/RouteErrorBoundary';
import { StackNavigator } from '../../platform/navigator/StackNavigator';
import type { Platform } from '../../platform/Platform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { Provide } from '../../platform/state/Provided';
import { nextTask } from '../../platform/tasks/nextTask';
import { pageBuilders } from '../pageBuilders';

export interface PlayerRehearsal {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The route of the player screen, as the app's route table has it. */
  readonly player: AudioPlayerRoute;
  /** The app's navigator: the rehearsal gives way as soon as it shows anything above the dashboard. */
  readonly navigator: AppNavigator;
  /** Resolves once the browser has a moment to spare. */
  readonly idle: () => Promise<void>;
}

const PRESS = ['pointerover', 'pointerenter', 'mouseover', 'pointermove', 'mousemove', 'pointerdown', 'mousedown', 'pointerup', 'mouseup'] as const;
/** An empty page that the rehearsal opens over the player, as the dashboard opens the player. */
const NEXT_PAGE = '/rehearsal-next';

function Committed({ onCommitted }: { onCommitted: () => void }) {
  useEffect(onCommitted, [onCommitted]);
  return null;
}

/**
 * Opens the player screen once where nobody sees it, so that the first real opening finds the
 * view code compiled and the screen's styles in the page. It is the page the card opens, with its
 * own controller, but over a handler holder and screen model of its own (so it can never reach
 * the app's audio), in a container of a document without a window (nothing drawn, fetched,
 * focused or read out), without the screen services (no banner ad, no rate prompt) and without
 * the app's route observers. Like the real screen it shows its spinner, then its list and the
 * actions that come with it; then it takes a press and opens a page over itself. It stops as soon
 * as the app's navigator shows anything above the dashboard. Resolves once it is over, whichever
 * way it ended.
 */
export async function rehearsePlayer({ platform, config, player, navigator, idle }: PlayerRehearsal): Promise<void> {
  if (navigator.canPop()) return;
  let committed!: () => void;
  const shown = new Promise<void>((resolve) => (committed = resolve));
  const report = (error: unknown) => platform.devLog.log('The rehearsal of the player screen failed; the screen opens all the same', { name: 'loading', error });
  const services: PlayerServices = { audioHandlerHolder: new AudioHandlerHolder(), reportError: report };
  const container = createUnseenContainer();
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: report, onRecoverableError: report });
  const rehearsalNavigator = createNavigatorKey();
  const route = player.config.route;
  let stop!: () => void;
  const stopped = new Promise<'stopped'>((resolve) => (stop = () => resolve('stopped')));
  const stopWatching = navigator.addObserver({ didPush: stop, didPop: stop });
  const unlessStopped = async (step: Promise<unknown>) => (await Promise.race([step, stopped])) !== 'stopped';
  try {
    // A transition: it yields to the browser every few milliseconds, so a tap meanwhile is taken at once.
    startTransition(() =>
      root.render(
        <PlatformProvider platform={platform}>
          <AppConfigProvider config={config}>
            <Provide type={PlayingScreenModelType} value={new PlayingScreenModel()}>
              <Provide type={PlayerServicesType} value={services}>
                <AppThemeProvider theme={config.theme}>
                  <StackNavigator
                    routes={{
                      [route]: () => <RouteErrorBoundary onError={report}>{player.buildPage({ appConfig: config, pages: pageBuilders })}</RouteErrorBoundary>,
                      [NEXT_PAGE]: () => null,
                    }}
                    navigatorKey={rehearsalNavigator}
                    initialRoute={route}
                    history={createMemoryNavigatorHistory()}
                    closeRequests={null}
                  />
                  <Committed onCommitted={committed} />
                </AppThemeProvider>
              </Provide>
            </Provide>
          </AppConfigProvider>
        </PlatformProvider>,
      ),
    );
    // The screen loads its list once it is there, and shows it by the next idle moment.
    if (!(await unlessStopped(shown)) || !(await unlessStopped(idle()))) return;
    // A press without a click, which does nothing: the first real tap then finds the handling of
    // input and the press ripple compiled, and the ripple's styles in the page.
    const button = container.querySelector('button');
    if (button) for (const type of PRESS) button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
    if (!(await unlessStopped(idle()))) return;
    // The way a card opens a screen, through a dispatcher without listeners (no ad, no usage
    // event), to an empty page: the navigator's push and the focus of a new page run once.
    const next = rehearsalNavigator.current;
    if (next) await new NavigationDispatcher(report).openScreen(player.config.copyWith({ route: NEXT_PAGE }), next);
    await unlessStopped(idle());
  } finally {
    stopWatching();
    // In a task of its own: never inside the app's own rendering of what stopped the rehearsal.
    // The screen's controller closes with it.
    await nextTask();
    root.unmount();
  }
}
