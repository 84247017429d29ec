import type { MediaItem } from '../../platform/media/MediaItem';
import { StateHolder } from '../../platform/state/StateHolder';
import type { AudioHandlerHolder } from '../AudioHandlerHolder';
import type { AudioPlayerState } from '../AudioPlayerState';

/**
 * The per-screen state holder of a player screen: the only place where a screen meets the
 * app-wide background audio handler. Durations and positions are integer microseconds.
 */
export abstract class AudioPlayerController extends StateHolder<AudioPlayerState> {
  /** The app-wide holder, once `attachToHandler` or `startHandler` has taken it; null before. */
  abstract readonly handlerHolder: AudioHandlerHolder | null;
  /**
   * While the latest start's new player has its head start (it has not sounded yet): settles when
   * that is over. Null otherwise.
   */
  abstract readonly startingSound: Promise<void> | null;
  /** Follows the handler that is already running. */
  abstract attachToHandler(): Promise<void>;
  /** Replaces the running handler with a new one for the items. */
  abstract startHandler(route: string, startIndex: number, items: readonly MediaItem[]): Promise<void>;
  /** What a tap on a track does: plays the items from the index. */
  abstract playItem(route: string, index: number, items: readonly MediaItem[]): Promise<void>;
  /** The play button's action. */
  abstract playPressed(route: string, items: readonly MediaItem[]): Promise<void>;
  /** Rejects with a RangeError for an index outside `tracks`. */
  abstract selectTrack(index: number): Promise<void>;
  abstract skipToItem(index: number): Promise<void>;
  abstract resumePlayback(): void;
  abstract pausePlayback(): void;
  /** Run when the last item of the queue has played to its end. */
  abstract stopPlayback(): Promise<void>;
  /** Position in microseconds. */
  abstract seekTo(position: number): Promise<void>;
  abstract setSpeed(speed: number): void;
  abstract toggleLoopMode(): void;
  /** Path is a "file:///" URI. */
  abstract setArtworkPath(path: string): Promise<void>;
  abstract loadDefaultBackground(): Promise<void>;
  abstract watchArtwork(): Promise<void>;
  abstract watchPositionAndDuration(): Promise<void>;
  abstract watchPlaying(): void;
  abstract watchNowPlaying(): void;
  /** Closes this controller only; the handler, its audio and its notification go on. */
  override async close(): Promise<void> {
    super.close();
  }
}
