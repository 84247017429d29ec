/*
 * Starts the media service for one queue, pairing settings that vary only by app id with a handler
 * built for that queue. The caller's dependencies serve both sides: the service and app id are
 * used here, and the whole set goes on to the handler.
 */
import type { AudioEngine } from '../platform/audioEngine/AudioEngine';
import type { Engine } from '../platform/engine/Engine';
import type { MediaItem } from '../platform/media/MediaItem';
import type { AudioServiceConfig, MediaService } from '../platform/media/MediaService';
import type { PlayerAudioHandler } from './PlayerAudioHandler';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';
import type { PlayingRouteSink } from './PlayingRouteSink';

export interface AudioServiceDeps {
  readonly mediaService: MediaService;
  readonly audioEngine: AudioEngine;
  /**
   * Narrowed to the one member, so a caller can supply a small substitute for the engine.
   */
  readonly engine: Pick<Engine, 'addLifecycleObserver'>;
  /** The app id of the configuration: the notification channel's id. */
  readonly appId: string;
}

/** The media service configuration passed on every start. */
export function audioServiceConfig(appId: string): AudioServiceConfig {
  return {
    resumeOnMediaButton: true,
    notificationChannelId: appId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000_000,
    rewindInterval: 10_000_000,
    preloadArtwork: false,
    browsableRootExtras: null,
  };
}

/** Starts the media service with a new handler for the queue; resolves with that handler. */
export function startAudioService(
  deps: AudioServiceDeps,
  playingScreenModel: PlayingRouteSink,
  startIndex: number,
  queue: readonly MediaItem[],
): Promise<PlayerAudioHandler> {
  // The handler goes in as a factory, so it is the service that calls for its construction. The
  // promise is the service's own, so a failed start rejects to the caller.
  return deps.mediaService.start(() => new PlaylistAudioHandler(playingScreenModel, startIndex, queue, deps), audioServiceConfig(deps.appId));
}
