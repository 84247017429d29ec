import { useLayoutEffect, useState } from 'react';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import { useAppConfig } from '../../config/AppConfigContext';
import { usePlayingScreenModel } from '../../navigation/PlayingScreenModel';
import { usePlatform } from '../../platform/PlatformContext';
import { playerControllerDeps, usePlayerServices } from '../controller/PlayerServices';
import { TrackListPlayerController } from '../controller/TrackListPlayerController';

/**
 * The screen's own controller, made when the page is first shown (and again for another track
 * source) and closed when the page goes away. It is made in an effect, not during render, so that
 * StrictMode's trial unmount closes a controller that is then replaced rather than reused closed.
 */
export function useScreenController(config: AudioPlayerScreenConfig): TrackListPlayerController | null {
  const platform = usePlatform();
  const services = usePlayerServices();
  const { appId } = useAppConfig();
  const model = usePlayingScreenModel();
  const [controller, setController] = useState<TrackListPlayerController | null>(null);
  const { route, trackSource } = config;

  useLayoutEffect(() => {
    const created = new TrackListPlayerController(model, route, playerControllerDeps(platform, services, appId));
    created.loadTracks(trackSource).catch(services.reportError);
    setController(created);
    return () => {
      void created.close();
    };
  }, [model, route, trackSource, platform, services, appId]);

  return controller;
}
