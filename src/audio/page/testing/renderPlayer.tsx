/*
 * Sets up view tests of the player page: sample tracks, a helper that lets promises settle, and a
 * render of the whole app on a memory platform. The app is mounted first and the player route is
 * pushed afterwards, so the page sits in the real navigation with a controller the test can drive.
 */
import { act, render } from '@testing-library/react';
import { AppRoot, createAppRootState } from '../../../app/AppRoot';
import { buildAppConfig, PLAYER_A_ROUTE } from '../../../config/GeneratedConfig';
import type { PageBuilders } from '../../../config/RouteEntry';
import { NavigationDispatcher } from '../../../navigation/NavigationDispatcher';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import { MediaItem } from '../../../platform/media/MediaItem';
import { createMemoryNavigatorHistory } from '../../../platform/navigator/NavigatorHistory';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { testGeneratedConfig, testPages } from '../../../screens/testing/screenHarness';
import { PlayerScreen } from '../AudioPlayerPage';
import { FakePlayerController } from './FakePlayerController';

/**
 * Ids and titles count from zero, so items(2) gives "Track 0" and "Track 1". Passing false as the
 * second argument leaves the artist undefined.
 */
export const items = (n: number, artist = true) =>
  Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, artist: artist ? `Artist ${i}` : undefined }));

export async function flush() {
  await act(async () => {
    // Five microtask turns let short promise chains finish inside act. Timers are not advanced by
    // this.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The app with player A's page around a fake controller, opened on top of the dashboard. */
export async function renderPlayer(controller = new FakePlayerController()) {
  const memory = createMemoryPlatform();
  const generated = testGeneratedConfig();
  const appConfig = buildAppConfig(generated);
  const rootState = createAppRootState();
  // Collects errors from both the dispatcher and the app root, so a test can check a single list.
  const errors: unknown[] = [];
  // Replaces only the audio player builder. It renders PlayerScreen directly, bypassing the hook
  // that would otherwise supply the controller.
  const pages: PageBuilders = { ...testPages, audioPlayer: (config) => <PlayerScreen config={config} controller={controller} /> };
  const view = render(
    <PlatformProvider platform={memory.platform}>
      <AppRoot
        config={appConfig}
        rootState={rootState}
        dispatcher={new NavigationDispatcher((e) => errors.push(e))}
        pages={pages}
        history={createMemoryNavigatorHistory()}
        reportError={(e) => errors.push(e)}
      />
    </PlatformProvider>,
  );
  // Has to follow the render, since navigatorKey.current is read without a null check and is
  // filled by the mounted app.
  await act(async () => {
    void rootState.navigatorKey.current!.pushNamed(PLAYER_A_ROUTE);
  });
  const pagesEls = view.container.querySelectorAll<HTMLElement>('[data-route]');
  // Takes the last routed element in document order as the page just opened. Queries scoped to it
  // do not match elements of a page underneath.
  const page = pagesEls[pagesEls.length - 1];
  return { ...view, controller, memory, generated, page, errors, clock: memory.handles.clock };
}
