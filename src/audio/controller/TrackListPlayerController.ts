import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { TrackListSource } from '../../config/TrackSource';
import type { PlayingScreenModel } from '../../navigation/PlayingScreenModel';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { TempFiles } from '../../platform/files/TempFiles';
import type { EarlyStart } from '../../platform/audioEngine/AudioEngine';
import type { DebugPrint, DeveloperLog } from '../../platform/log/Log';
import { MediaItem, sameMediaItem } from '../../platform/media/MediaItem';
import type { PlaybackState } from '../../platform/media/PlaybackState';
import type { WorkerRunner } from '../../platform/worker/WorkerRunner';
import { TrackArtworkLoader } from '../artwork/TrackArtworkLoader';
import type { AudioHandlerHolder } from '../AudioHandlerHolder';
import { ActivePlayerStatus, AudioPlayerState, AudioPlayerType, TracksStatus } from '../AudioPlayerState';
import type { PlayerAudioHandler } from '../PlayerAudioHandler';
import { PlayerMessage } from '../PlayerMessage';
import { createAudioSource } from '../PlaylistAudioHandler';
import { startAudioService, type AudioServiceDeps } from '../startAudioService';
import { TrackListRepository } from '../tracks/TrackListRepository';
import { AudioPlayerController } from './AudioPlayerController';
import { SoundHeadStart } from './SoundHeadStart';

export const DEFAULT_BACKGROUND_ASSET = 'packages/audio_utilities/assets/music-icon.png';
/** The longest the screen waits for a tap's sound before it shows the tapped item. */
const SHOW_WITHIN_MS = 100;
/** Quiet time after a change of the current item before its cover art is read. */
const ARTWORK_QUIET_MS = 1000;

export interface PlayerControllerDeps {
  readonly holder: AudioHandlerHolder;
  readonly audio: AudioServiceDeps;
  readonly clock: Clock;
  readonly devLog: DeveloperLog;
  readonly debug: DebugPrint;
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly workers: WorkerRunner;
  /** Errors of operations started without being waited for. */
  readonly reportError: (error: unknown) => void;
  /** Resolves in a task of its own. */
  readonly nextTask: () => Promise<void>;
}

/** The handler's current item, queue and playback state, as one record. */
interface NowPlaying {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/**
 * Decides whether artworkStep reads cover art at all: items with a web address are skipped.
 */
const isWebAddress = (id: string) => id.startsWith('https://') || id.startsWith('http://');
/**
 * Position and duration are in microseconds and rarely match exactly, so they are compared in
 * whole milliseconds: 180000400 and 180000900 both give 180000.
 */
const wholeMs = (micros: number) => Math.trunc(micros / 1000);

/** The controller of a player screen whose tracks are a fixed list. */
export class TrackListPlayerController extends AudioPlayerController {
  readonly playerType = AudioPlayerType.regular;
  readonly playingScreenModel: PlayingScreenModel;
  readonly route: string;
  private readonly deps: PlayerControllerDeps;
  private readonly playingScreenSubscription: () => void;
  private artworkSubscription: Subscription | null = null;
  private readonly artworkLoader: TrackArtworkLoader;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private takenHolder: AudioHandlerHolder | null = null;
  private nowPlayingSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private messagesSubscription: Subscription | null = null;
  private endOfQueueReached = false;
  private headStart: SoundHeadStart | null = null;
  /** Counts this screen's starts: a start that a newer one has overtaken goes no further. */
  private starts = 0;

  constructor(playingScreenModel: PlayingScreenModel, route: string, deps: PlayerControllerDeps) {
    super(AudioPlayerState.initial());
    this.playingScreenModel = playingScreenModel;
    this.route = route;
    this.deps = deps;
    this.artworkLoader = new TrackArtworkLoader({ assets: deps.assets, tempFiles: deps.tempFiles, workers: deps.workers });
    // Fetched while the screen opens, so that its first tap reaches the audio at once.
    deps.audio.mediaService
      .prepare()
      .catch((error: unknown) => deps.devLog.log('The audio service could not be prepared; the first start loads it', { name: 'audio', error }));
    // The screen was reopened while its own route is still the playing one: join the running
    // handler rather than start a new one.
    if (playingScreenModel.state.playingRoute === route) this.started(this.attachToHandler());
    this.playingScreenSubscription = playingScreenModel.subscribe((state) => {
      this.publish(this.state.copyWith({ isActivePlayer: state.playingRoute === this.route }));
    });
  }

  /**
   * Lets others reach the holder only once this controller has taken it.
   */
  get handlerHolder(): AudioHandlerHolder | null {
    return this.takenHolder;
  }

  /**
   * Gives a promise only while the latest start is still waiting for its sound, so a caller can
   * postpone its own work; null means there is nothing to wait for.
   */
  get startingSound(): Promise<void> | null {
    return this.headStart?.pending ? this.headStart.over : null;
  }

  /**
   * Looked up on each use and not stored, because a start replaces the handler inside the holder.
   */
  private get handler(): PlayerAudioHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  /** A step begun without waiting: its failure goes to the app's error handler. */
  private started(run: Promise<unknown>): void {
    run.catch((error: unknown) => this.deps.reportError(error));
  }

  /**
   * Takes the shared holder and renews the subscriptions without starting a player. Also used by
   * stopPlayback, because the end-of-queue rule has dropped the now-playing subscription by then.
   */
  async attachToHandler(): Promise<void> {
    this.takenHolder = this.deps.holder;
    this.watchNowPlaying();
    this.watchPlaying();
    this.cancelArtwork();
    // The watch sends the default picture first; without it a screen that attaches (after the end
    // of the queue, or opened again) would show no cover art until the next playback start.
    this.started(this.watchArtwork());
    await this.watchPositionAndDuration();
    this.publish(this.state.copyWith({ isActivePlayer: true }));
  }

  /**
   * `early` is the sound that the tap started ahead of this start (`playItem`); the new handler's
   * player takes it over.
   */
  async startHandler(route: string, startIndex: number, items: readonly MediaItem[], early: EarlyStart | null = null): Promise<void> {
    const holder = this.deps.holder;
    const start = this.starts;
    const overtaken = () => start !== this.starts;
    // Starts run one after another, so two quick taps never leave two handlers driving audio.
    const handler = await holder.serialize(async () => {
      if (overtaken()) return undefined;
      const own = this.handlerHolder?.handler ?? null;
      if (own) {
        await own.stop();
        await own.customAction('dispose');
      }
      // The newer start's sound is on the output by now: a handler made here would take it.
      if (overtaken()) return undefined;
      const started = await startAudioService(this.deps.audio, this.playingScreenModel, startIndex, items).catch(() => null);
      if (!started) {
        early?.cancel();
        this.publish(
          this.state.copyWith({
            playerStatus: ActivePlayerStatus.error,
            message: new PlayerMessage('Error', 'An error has occurred while initializing audio handler.'),
            // The start loads nothing any more.
            processingState: 'idle',
          }),
        );
      }
      this.takenHolder = holder;
      await holder.setHandler(started);
      this.playingScreenModel.setPlayingRoute(route);
      return holder.handler;
    });
    if (handler === undefined) return;
    if (!handler) {
      this.deps.devLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.watchNowPlaying();
    await this.watchPositionAndDuration();
    this.messagesSubscription?.unsubscribe();
    this.messagesSubscription = this.closed
      ? null
      : handler.messages.subscribe((message) => {
          // The handler ignores PlayerMessage values by design, so this never re-arms its error alarm.
          this.started(handler.customAction('handleError', { error: message }));
          this.publish(this.state.copyWith({ message, playerStatus: ActivePlayerStatus.error }));
        });
    this.resumePlayback();
    this.watchPlaying();
    this.cancelArtwork();
    await this.loadDefaultBackground();
    await this.watchArtwork();
  }

  async playItem(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const item = items[index];
    // Before anything changes: a bad index must not leave this screen named as playing.
    if (item === undefined) throw new RangeError(`No track at ${index}`);
    // The tap's own task only starts the sound (browsers want it inside the gesture); the rest of
    // the start follows in the tasks after it, in its usual order.
    const start = ++this.starts;
    // A newer tap has started its own sound (which silenced this one): it alone goes on.
    const overtaken = () => start !== this.starts;
    const early = this.startEarly(item);
    await this.deps.nextTask();
    if (overtaken()) return;
    const headStart = new SoundHeadStart(this.deps.clock);
    this.headStart = headStart;
    if (early) headStart.follow(early.settled);
    else headStart.end();
    // The screen's update draws a lot; on a quick load it would hold up the sound, on a slow one
    // it must not wait for it.
    await headStart.atMost(SHOW_WITHIN_MS);
    if (overtaken()) return;
    this.playingScreenModel.setPlayingRoute(this.route);
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = null;
    const fresh = new MediaItem({ id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0 });
    // The start loads from the tap on, before its handler can say so.
    this.publish(this.state.copyWith({ mediaItem: fresh, queue: items, speed: 1.0, currentIndex: index, processingState: 'loading' }));
    // Until the element sounds, its loading needs the main thread more than the handler's set-up.
    await headStart.over;
    if (overtaken()) return;
    await this.startHandler(route, index, items, early);
  }

  /** Starts the item's sound on the output ahead of its handler. */
  private startEarly(item: MediaItem): EarlyStart | null {
    try {
      return this.deps.audio.audioEngine.startEarly(createAudioSource(item).uri);
    } catch {
      // Not a URI: the handler's load reports it.
      return null;
    }
  }

  /**
   * Three cases: another screen is active, so the selected item starts; this screen is active but
   * idle, so the current track starts again from the state's own tracks; otherwise the existing
   * player resumes. With selectedIndex 2 on an inactive screen, items[2] is played.
   */
  async playPressed(route: string, items: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActivePlayer) this.started(this.playItem(route, state.selectedIndex, items));
    else if (state.processingState === 'idle') this.started(this.playItem(route, state.currentIndex, state.tracks));
    else this.resumePlayback();
  }

  /**
   * Changes the selection only, not the sound; playPressed uses it while this screen is inactive.
   * With 3 tracks, 0 to 2 are accepted, while 3, -1 and 1.5 throw.
   */
  async selectTrack(index: number): Promise<void> {
    const tracks = this.state.tracks;
    if (!Number.isInteger(index) || index < 0 || index >= tracks.length) throw new RangeError(`No track at ${index}`);
    this.publish(this.state.copyWith({ selectedItem: tracks[index], selectedIndex: index }));
  }

  async skipToItem(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  resumePlayback(): void {
    const handler = this.handler;
    if (!handler) return;
    this.started(handler.player.play());
    this.publish(this.state.copyWith({ playing: true }));
  }

  pausePlayback(): void {
    const handler = this.handler;
    if (handler) this.started(handler.player.pause());
    this.publish(this.state.copyWith({ playing: false }));
  }

  /**
   * The skip is awaited before the seek, so that position 0 applies to the first track. Attaching
   * again restores the now-playing subscription that endOfQueueRule removed.
   */
  async stopPlayback(): Promise<void> {
    this.pausePlayback();
    await this.skipToItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    this.started(this.seekTo(0));
  }

  async seekTo(position: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position);
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) this.started(handler.setSpeed(speed));
    this.publish(this.state.copyWith({ speed }));
  }

  /**
   * The state calls the mode off where the handler expects none. While it is one, endOfQueueRule
   * does nothing, so the last track can repeat.
   */
  toggleLoopMode(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler) this.started(handler.setRepeatMode('one'));
      this.publish(this.state.copyWith({ loopMode: 'one' }));
    } else {
      if (handler) this.started(handler.setRepeatMode('none'));
      this.publish(this.state.copyWith({ loopMode: 'off' }));
    }
  }

  async setArtworkPath(path: string): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.customAction('loadBackgroundImage', { path });
  }

  /**
   * The handler takes a path and not bytes, so the packaged picture is first written to a
   * temporary file. The handler is looked up after the writes, so the one in place by then
   * receives it.
   */
  async loadDefaultBackground(): Promise<void> {
    const bytes = await this.deps.assets.load(DEFAULT_BACKGROUND_ASSET);
    const dir = await this.deps.tempFiles.getTemporaryDirectory();
    const path = dir.path + '/music.png';
    await this.deps.tempFiles.createFile(path);
    await this.deps.tempFiles.writeBytes(path, bytes);
    const handler = this.handler;
    if (handler) await handler.customAction('loadBackgroundImage', { path: 'file:///' + path });
  }

  async watchArtwork(): Promise<void> {
    await this.loadDefaultBackground();
    const handler = this.handler;
    // Cancelled after the wait, because an overlapping call may have subscribed meanwhile; without
    // this two timers would run.
    this.cancelArtwork();
    // A page closed while a start was under way: nothing may listen for it any more.
    if (!handler || this.closed) return;
    const clock = this.deps.clock;
    let timer: TimerHandle | null = null;
    // Each change of item restarts the quiet time, so fast skipping reads one picture. Changes at
    // 0, 400 and 800 ms lead to a single read at 1800 ms.
    const restart = () => {
      if (timer) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        this.started(this.artworkStep());
      }, ARTWORK_QUIET_MS);
    };
    // Covers the item already playing, even if the stream sends no change.
    restart();
    const subscription = handler.mediaItem.pipe(distinctUntilChanged(sameMediaItem)).subscribe(() => restart());
    // Ties the timer to the subscription: cancelArtwork and close thereby also stop a read that
    // has not begun.
    subscription.add(() => {
      if (timer) clock.clearTimeout(timer);
    });
    this.artworkSubscription = subscription;
  }

  private async artworkStep(): Promise<void> {
    const item = this.state.mediaItem;
    if (!item) return;
    // Tracks from the web get no picture read; the state goes straight to imageError.
    if (isWebAddress(item.id)) {
      this.publish(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    // Puts the default picture back first, so the previous track's cover does not stay while this
    // one is read or if it has none.
    await this.loadDefaultBackground();
    this.publish(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageLoading }));
    const picture = await this.artworkLoader.loadTrackBytes(this.currentItem().id);
    if (picture) {
      await this.artworkLoader.savePicture(this, picture, this.currentItem().title);
      this.publish(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageChanged, artworkBytes: picture }));
    } else {
      this.publish(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
    }
  }

  /** The state's media item; once set, a copy can never clear it. */
  private currentItem(): MediaItem {
    // The cast holds because artworkStep returns early when no item is set.
    return this.state.mediaItem as MediaItem;
  }

  /**
   * With no handler, or after close, player is null: the old subscriptions are dropped and both
   * fields become null.
   */
  async watchPositionAndDuration(): Promise<void> {
    const player = this.closed ? null : (this.handler?.player ?? null);
    this.durationSubscription?.unsubscribe();
    this.durationSubscription =
      player?.duration$.subscribe((duration) => this.publish(this.state.copyWith({ duration: duration ?? 0 }))) ?? null;
    this.positionSubscription?.unsubscribe();
    this.positionSubscription =
      player?.position$.subscribe((position) => {
        // Checked before the new position is published, against the duration already in the state.
        if (!this.endOfQueueReached) this.endOfQueueRule(position);
        this.publish(this.state.copyWith({ position }));
      }) ?? null;
  }

  /**
   * Detects the end from the position: looping off, position equal to duration in whole
   * milliseconds, more than 1000 ms played, and the last index of the queue. With 3 items only
   * index 2 qualifies. The 1000 ms limit also keeps a duration and position of 0 from counting as
   * an end.
   */
  private endOfQueueRule(position: number): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    if (wholeMs(state.duration) !== wholeMs(position)) return;
    if (wholeMs(position) <= 1000) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.endOfQueueReached = true;
    const nowPlaying = this.nowPlayingSubscription;
    if (!nowPlaying) return;
    // Stops handler events from changing the item while the stop is being carried out.
    nowPlaying.unsubscribe();
    this.nowPlayingSubscription = null;
    // Outside the position event, once the cancel is done.
    void Promise.resolve().then(() => this.started(this.stopPlayback()));
  }

  watchPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = null;
    if (this.closed) return;
    this.playingSubscription =
      this.handler?.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          // Playback has begun again, so the next end of the queue must be detected afresh.
          if (playing) this.endOfQueueReached = false;
          this.publish(this.state.copyWith({ playing }));
        }) ?? null;
  }

  /**
   * Publishes only after item, queue and playback state have each sent a value. A null item is
   * ignored, so the last shown track stays.
   */
  watchNowPlaying(): void {
    const handler = this.handler;
    if (!handler || this.closed) return;
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([mediaItem, queue, playbackState]): NowPlaying => ({ mediaItem, queue, playbackState })))
      .subscribe((nowPlaying) => {
        const item = nowPlaying.mediaItem;
        if (!item) return;
        // By identity: a republished copy with the same id is not yet the current item.
        const index = nowPlaying.queue.indexOf(item);
        this.publish(
          this.state.copyWith({
            mediaItem: item,
            currentIndex: index,
            selectedIndex: index,
            selectedItem: item,
            queue: nowPlaying.queue,
            processingState: nowPlaying.playbackState.processingState,
          }),
        );
      });
  }

  private cancelArtwork(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = null;
  }

  /**
   * Ends this controller's subscriptions but leaves the handler running, so sound continues after
   * the page closes and a new controller for the same route can attach to it.
   */
  override async close(): Promise<void> {
    this.nowPlayingSubscription?.unsubscribe();
    this.playingScreenSubscription();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.messagesSubscription?.unsubscribe();
    this.cancelArtwork();
    super.close();
  }

  /**
   * The result is reported through the state: loading, then loaded, empty or error. A failed fetch
   * is caught here and shown as a message, not thrown to the caller.
   */
  async loadTracks(source: TrackListSource): Promise<void> {
    const repository = new TrackListRepository(source);
    this.publish(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      const { mediaItems } = await repository.fetchMediaItems();
      if (mediaItems.length > 0) {
        this.publish(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, tracks: mediaItems, selectedItem: mediaItems[0] }));
      } else {
        this.publish(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            message: new PlayerMessage('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
          }),
        );
      }
    } catch (error) {
      this.publish(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, message: tracksErrorMessage(error, this.deps.debug) }));
    }
  }
}

/**
 * Errors are told apart by name. Only those that are neither a timeout nor a socket error are
 * printed to the debug output, since their message to the user says nothing about the cause.
 */
function tracksErrorMessage(error: unknown, debug: DebugPrint): PlayerMessage {
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError') return new PlayerMessage('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (name === 'SocketError') return new PlayerMessage('Network error', 'Failed to get audio track. Is the device online?.');
  debug.debugPrint(String(error));
  return new PlayerMessage('Error', 'There was an error while trying to open audio tracks.');
}
