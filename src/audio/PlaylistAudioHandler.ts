import type { Observable, Subscription } from 'rxjs';
import {
  ConcatenatedPlaylist,
  PlaybackEngineError,
  UriSource,
  type AudioEngine,
  type EnginePlayer,
  type LoopMode,
} from '../platform/audioEngine/AudioEngine';
import type { Engine } from '../platform/engine/Engine';
import type { MediaItem } from '../platform/media/MediaItem';
import { MediaControls, type RepeatMode, type ShuffleMode } from '../platform/media/PlaybackState';
import { PlayerAudioHandler } from './PlayerAudioHandler';
import { PlayerMessage } from './PlayerMessage';
import type { PlayingRouteSink } from './PlayingRouteSink';

export interface PlaylistAudioHandlerDeps {
  readonly audioEngine: AudioEngine;
  readonly engine: Pick<Engine, 'addLifecycleObserver'>;
}

/** Fast-forward and rewind step, microseconds. */
const SEEK_STEP = 10_000_000;
/** Retries after a failed first load start at index 0 and go up to this index. */
const LAST_RETRY_INDEX = 5;

const REPEAT_TO_LOOP: Record<RepeatMode, LoopMode> = { none: 'off', one: 'one', group: 'all', all: 'all' };
const LOOP_TO_REPEAT: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

export function createAudioSource(item: MediaItem): UriSource {
  return new UriSource(new URL(item.id), item);
}

/** Errors that "handleError" acts on: the engine's, the platform's and socket failures. */
function isHandledError(error: unknown): boolean {
  if (error instanceof PlaybackEngineError) return true;
  return error instanceof Error && (error.name === 'PlatformError' || error.name === 'SocketError');
}

/**
 * The items of the sources in play order, each taken from the current queue where it holds the same
 * track: those records carry the artwork given to them, and the current item is found among them by
 * identity. A track that appears twice takes its records in order.
 */
function keepQueueRecords(queue: readonly MediaItem[], sequence: readonly UriSource[]): MediaItem[] {
  const unused = [...queue];
  return sequence.map((source) => {
    const at = unused.findIndex((item) => item.equals(source.tag));
    return at < 0 ? source.tag : unused.splice(at, 1)[0];
  });
}

/** The background audio handler: plays one screen's queue as one concatenated playlist. */
export class PlaylistAudioHandler extends PlayerAudioHandler {
  readonly player: EnginePlayer;
  private readonly initialQueue: MediaItem[];
  private readonly startIndex: number;
  private readonly playingScreenModel: PlayingRouteSink;
  private readonly deps: PlaylistAudioHandlerDeps;
  private playlist: ConcatenatedPlaylist;
  private errorArmed: boolean;
  private indexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private released = false;

  constructor(playingScreenModel: PlayingRouteSink, startIndex: number, queue: readonly MediaItem[], deps: PlaylistAudioHandlerDeps) {
    super();
    this.errorArmed = true;
    this.deps = deps;
    this.player = deps.audioEngine.createPlayer();
    this.playlist = new ConcatenatedPlaylist();
    // Our own list: the handler changes its queue in place, and the caller's list must not change with it.
    this.initialQueue = [...queue];
    this.startIndex = startIndex;
    this.playingScreenModel = playingScreenModel;
    void this.initPlayback();
  }

  /** The player's duration, for the lock screen's position bar. */
  get duration$(): Observable<number | null> {
    return this.player.duration$;
  }

  private async initPlayback(): Promise<void> {
    this.queue.next(this.initialQueue);
    // From the first load on: a start whose source is slow to come shows that it loads.
    this.publishPlaybackState();
    await this.loadPlaylist();
    // Released while loading: nothing left to follow.
    if (this.released) return;
    await this.followCurrentIndex();
    this.followSequence();
    this.watchPlayerErrors();
    this.removeLifecycleObserver = this.deps.engine.addLifecycleObserver((event) => {
      if (event === 'detached') void this.stop().then(() => this.customAction('dispose'));
    });
  }

  private async loadPlaylist(): Promise<void> {
    // A track that cannot be loaded is reported when it fails, not after the retries behind it.
    const failures = this.player.errors$.subscribe(() => this.reportTrackError());
    // A failed load ends the player's own wish to play; the retry needs what was asked for.
    let playAsked = false;
    const wish = this.player.playing$.subscribe((playing) => {
      // The flag drops with a failure only once the player is idle; any other drop is a pause or a stop.
      if (playing || this.player.processingState !== 'idle') playAsked = playing;
    });
    try {
      this.playlist = new ConcatenatedPlaylist(this.queue.getValue().map(createAudioSource));
      try {
        await this.player.setSource(this.playlist, { initialIndex: this.startIndex });
      } catch {
        await this.retryLoad(() => playAsked);
      }
    } catch {
      this.messages.next(new PlayerMessage('Player Error', 'An error has occurred while trying to set Audios Source...'));
    } finally {
      failures.unsubscribe();
      wish.unsubscribe();
    }
  }

  private async retryLoad(playAsked: () => boolean): Promise<void> {
    for (let i = 0; i < this.playlist.length; i++) {
      try {
        const loading = this.player.setSource(this.playlist, { initialIndex: i });
        if (playAsked()) void this.player.play();
        await loading;
        return;
      } catch {
        // Absorbed: the next index is tried; the first failure has been reported already.
      }
      if (i >= LAST_RETRY_INDEX) return;
    }
  }

  private publishPlaybackState(): void {
    let hadIndex = false;
    this.eventSubscription = this.player.playbackEvents$.subscribe((event) => {
      // Before the first load there is nothing to show; once the playlist has emptied, that is shown.
      if (event.currentIndex === null && !hadIndex) return;
      hadIndex = true;
      const player = this.player;
      this.playbackState.next(
        this.playbackState.getValue().copyWith({
          controls: [MediaControls.previous, player.playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.next],
          systemActions: ['seek'],
          compactIndices: [0, 1, 3],
          processingState: player.processingState,
          repeatMode: LOOP_TO_REPEAT[player.loopMode],
          shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
          playing: player.playing,
          updatePosition: player.position,
          bufferedPosition: player.bufferedPosition ?? 0,
          speed: player.speed,
          queueIndex: event.currentIndex,
        }),
      );
    });
  }

  private async followCurrentIndex(): Promise<void> {
    this.indexSubscription = this.player.currentIndex$.subscribe((index) => {
      if (index === null) return;
      // The queue stream always holds a value; waiting for it only moves this to a later turn.
      void Promise.resolve().then(() => {
        const mapped = this.shuffled(index);
        const queue = this.queue.getValue();
        if (mapped !== undefined && mapped >= 0 && mapped < queue.length) this.mediaItem.next(queue[mapped]);
      });
    });
  }

  private followSequence(): void {
    this.sequenceSubscription = this.player.sequenceState$.subscribe((state) => {
      const sequence = state.effectiveSequence;
      if (sequence.length > 0) this.queue.next(keepQueueRecords(this.queue.getValue(), sequence));
    });
  }

  private watchPlayerErrors(): void {
    this.errorSubscription = this.player.errors$.subscribe(() => this.reportTrackError());
  }

  private reportTrackError(): void {
    if (!this.errorArmed) return;
    this.errorArmed = false;
    this.messages.next(new PlayerMessage('Track Error', 'An error has occurred while trying to play audio tack'));
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return;
    const target = this.shuffled(index);
    if (target !== undefined) void this.player.seek(0, { index: target });
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP);
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP);
    await super.rewind();
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    void this.player.setLoopMode(REPEAT_TO_LOOP[mode]);
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(createAudioSource(item));
    const queue = this.queue.getValue();
    queue.push(item);
    this.queue.next(queue);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.getValue();
    // A list's removal refuses such an index; splice would quietly drop the last item instead.
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) throw new RangeError(`No queue item at ${index}`);
    void this.playlist.removeAt(index);
    queue.splice(index, 1);
    this.queue.next(queue);
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === 'dispose') await this.dispose();
    else if (name === 'loadBackgroundImage') this.loadBackgroundImage(extras);
    else if (name === 'handleError') void this.handlePlayerError(extras?.['error']);
  }

  override async stop(): Promise<void> {
    this.playingScreenModel.setPlayingRoute('stopped');
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  /** While shuffle is on, an index goes through the player's shuffle order; undefined when outside it. */
  private shuffled(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private async seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration;
    if (duration === null) return;
    target = Math.min(target, duration);
    await this.player.seek(target);
  }

  private loadBackgroundImage(extras?: Readonly<Record<string, unknown>>): void {
    const current = this.player.currentIndex;
    const queue = this.queue.getValue();
    if (current === null || queue.length === 0) return;
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    const index = this.shuffled(current);
    if (index === undefined || index < 0 || index >= queue.length) return;
    const copy = queue[index].copyWith({ artUri: new URL(path).href });
    queue[index] = copy;
    this.queue.next(queue);
    this.mediaItem.next(copy);
  }

  private async handlePlayerError(error: unknown): Promise<void> {
    // The controller forwards only PlayerMessage values, which are ignored here, so in this app a
    // second track error stays silent: the alarm is re-armed only by an engine, platform or socket error.
    if (!isHandledError(error)) return;
    const index = this.player.currentIndex;
    if (index === null) return;
    await this.playlist.removeAt(index);
    const queue = this.queue.getValue();
    queue.splice(index, 1);
    this.queue.next(queue);
    void this.pause();
    void this.skipToQueueItem(0);
    this.errorArmed = true;
  }

  private async dispose(): Promise<void> {
    this.released = true;
    await this.player.dispose();
    this.indexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.eventSubscription?.unsubscribe();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    void super.stop();
  }
}
