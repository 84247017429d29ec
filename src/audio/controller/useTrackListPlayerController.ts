import { useEffect, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { TrackListSource } from '../../config/TrackSource';
import { usePlayingScreenModel } from '../../navigation/PlayingScreenModel';
import { usePlatform } from '../../platform/PlatformContext';
import { usePlayerServices } from './PlayerServices';
import { TrackListPlayerController } from './TrackListPlayerController';

/**
 * The player page's controller for its route and track source: created with the page (and its
 * tracks loading at once), closed when the page goes away. Null until the first effect has run.
 * It is made inside the effect, so StrictMode's extra mount gets a live controller of its own.
 */
export function useTrackListPlayerController(route: string, source: TrackListSource): TrackListPlayerController | null {
  const platform = usePlatform();
  const { appId } = useAppConfig();
  const model = usePlayingScreenModel();
  const services = usePlayerServices();
  const [controller, setController] = useState<TrackListPlayerController | null>(null);

  useEffect(() => {
    const created = new TrackListPlayerController(model, route, {
      holder: services.audioHandlerHolder,
      audio: { mediaService: platform.mediaService, audioEngine: platform.audioEngine, engine: platform.engine, appId },
      clock: platform.clock,
      devLog: platform.devLog,
      debug: platform.debug,
      assets: platform.assets,
      tempFiles: platform.tempFiles,
      workers: platform.workers,
      reportError: services.reportError,
    });
    void created.loadTracks(source);
    setController(created);
    return () => {
      void created.close();
      setController((current) => (current === created ? null : current));
    };
  }, [model, route, source, platform, appId, services]);

  return controller;
}
