import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  LOAD_INTERRUPTED,
  PlaybackEngineError,
  type ConcatenatedPlaylist,
  type EnginePlayer,
  type LoopMode,
  type PlaybackEvent,
  type PlaylistChange,
  type ProcessingState,
  type SequenceState,
} from './AudioEngine';
import { PlayOrder } from './PlayOrder';

/**
 * play() treats the two failures differently: 'refused' clears the playing flag, while 'failed'
 * clears it only if the source itself has failed, since a start can also fail because a newer load
 * replaced it.
 */
export type PlayOutcome = 'started' | 'refused' | 'failed';

/**
 * The sequencing, looping and stream rules shared by every engine player. A subclass is the backend:
 * it loads one URI at a time, plays, pauses, seeks and reports the backend's events back here.
 */
export abstract class BasePlayer implements EnginePlayer {
  private playlist: ConcatenatedPlaylist | null = null;
  private unlistenPlaylist: (() => void) | null = null;
  /**
   * Place in the playlist's own order, not in the shuffled one; null before the first load and
   * after an unload.
   */
  private index: number | null = null;
  private readonly order: PlayOrder;
  private speedValue = 1;
  /**
   * What the caller asked for, not whether sound is coming out: it stays true through loading,
   * buffering and the end of the queue.
   */
  private wantPlaying = false;
  private state: ProcessingState = 'idle';
  /**
   * In microseconds, like the positions. Null during a load, after a failed one, and when the
   * backend does not know the length.
   */
  private durationValue: number | null = null;
  /** Set at the end of the queue: the position then reads exactly the duration. */
  private completed = false;
  /** The current source failed: the output has nothing to seek in or play until the next load. */
  private sourceFailed = false;
  /**
   * Raised by loadIndex, unload and goInert. A load whose saved copy no longer matches must not
   * write its result.
   */
  private loadToken = 0;
  private released = false;
  /**
   * True while a sequence report is queued, so further changes in that turn share it.
   */
  private sequencePending = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    updateTime: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  /**
   * A plain Subject, unlike the others: a late subscriber gets no earlier error, only those that
   * follow.
   */
  private readonly errors = new Subject<PlaybackEngineError>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject: BehaviorSubject<SequenceState>;
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  readonly playbackEvents$: Observable<PlaybackEvent> = this.events.asObservable();
  readonly errors$: Observable<PlaybackEngineError> = this.errors.asObservable();
  readonly currentIndex$: Observable<number | null> = this.indexSubject.asObservable();
  readonly sequenceState$: Observable<SequenceState>;
  readonly duration$: Observable<number | null> = this.durationSubject.asObservable();
  readonly position$: Observable<number> = this.positionSubject.asObservable();
  readonly playing$: Observable<boolean> = this.playingSubject.asObservable();

  /**
   * Runs before a subclass has set its own fields, so no backend primitive may be called from
   * here. The first sequence snapshot reads only this class's fields and needs `order`, which is
   * therefore created first.
   */
  constructor(random?: () => number) {
    this.order = new PlayOrder(random);
    this.sequenceSubject = new BehaviorSubject(this.sequenceSnapshot());
    this.sequenceState$ = this.sequenceSubject.asObservable();
  }

  // Backend primitives. `backendLoad` must start loading before it returns its promise.
  protected abstract now(): number;
  protected abstract backendLoad(uri: string, startPosition: number): Promise<number | null>;
  protected abstract backendUnload(): void;
  protected abstract backendPlay(): Promise<PlayOutcome>;
  protected abstract backendPause(): void;
  protected abstract backendSeek(position: number): void;
  protected abstract backendPosition(): number;
  protected abstract backendBufferedPosition(): number;
  protected abstract backendSetSpeed(speed: number): void;
  /** Frees the audio output; called once, on dispose. */
  protected abstract backendRelease(): void;
  protected abstract log(message: string, error?: unknown): void;
  /** Whether the output, asked to play, still waits for data once a load has its metadata. */
  protected backendWaitsForData(): boolean {
    return false;
  }

  get playing(): boolean {
    return this.wantPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  /**
   * At the end of the queue the known duration wins over the backend's reading, which may stop
   * slightly short of it.
   */
  get position(): number {
    if (this.completed && this.durationValue !== null) return this.durationValue;
    return this.index === null ? 0 : this.backendPosition();
  }
  get bufferedPosition(): number {
    return this.index === null ? 0 : this.backendBufferedPosition();
  }
  get duration(): number | null {
    return this.durationValue;
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): LoopMode {
    return this.order.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.order.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order.shuffleIndices;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get hasNext(): boolean {
    return this.order.next(this.index, this.sourceCount) !== null;
  }
  get hasPrevious(): boolean {
    return this.order.previous(this.index, this.sourceCount) !== null;
  }
  get disposed(): boolean {
    return this.released;
  }

  private get sourceCount(): number {
    return this.playlist?.length ?? 0;
  }

  /**
   * Passing the playlist already in use keeps its listener and shuffle order and just loads the
   * chosen index. An empty playlist unloads and gives null. The promise rejects when the load
   * fails or is overtaken.
   */
  async setSource(playlist: ConcatenatedPlaylist, options: { initialIndex?: number } = {}): Promise<number | null> {
    if (this.released) return null;
    if (this.playlist !== playlist) {
      this.unlistenPlaylist?.();
      this.playlist = playlist;
      this.unlistenPlaylist = playlist.listen((change) => this.onPlaylistChange(change));
      this.order.reshuffle(playlist.length, options.initialIndex ?? 0);
    }
    if (playlist.length === 0) {
      this.unload();
      return null;
    }
    // Clamped into the playlist: with three sources, 7 becomes 2 and -1 becomes 0.
    const index = Math.min(Math.max(options.initialIndex ?? 0, 0), playlist.length - 1);
    return this.loadIndex(index, 0);
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (this.sourceFailed || this.emptied) {
      this.log(this.sourceFailed ? 'Nothing to play: the source failed to load' : 'Nothing to play: the playlist is empty');
      this.setPlaying(false);
      return;
    }
    if (this.completed) {
      this.completed = false;
      this.backendSeek(0);
      this.setState('ready');
    } else if (this.state === 'idle' && this.durationValue !== null) {
      this.setState('ready');
    }
    this.setPlaying(true);
    // Called at once, inside the caller's gesture: some browsers refuse a later start.
    await this.startOutput();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.backendPause();
    this.setPlaying(false);
  }

  /**
   * Writes the flag and playing$ directly instead of through setPlaying, so listeners get a single
   * event, the idle one. The source and index stay, which lets play() resume.
   */
  async stop(): Promise<void> {
    if (this.released) return;
    this.backendPause();
    this.wantPlaying = false;
    this.playingSubject.next(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    // Comes before the release, so whatever the backend reports while being freed is dropped. A
    // player made inert earlier returns above and does not reach backendRelease, because the
    // output then belongs to a newer player.
    this.goInert();
    this.backendRelease();
  }

  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    if (this.released || this.index === null) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index;
    if (index !== undefined && index !== null) {
      if (index < 0 || index >= this.sourceCount) return;
      if (index !== this.index || this.state === 'loading' || this.durationValue === null) {
        // A failed load is already on the error stream; a started seek must not reject for it.
        await this.loadIndex(index, target).catch(() => undefined);
        return;
      }
    }
    // Nothing is loaded to seek in; the position stays where the failed load left it.
    if (this.sourceFailed) return;
    const wasCompleted = this.completed;
    this.completed = false;
    this.backendSeek(target);
    if (this.state === 'completed' || this.state === 'idle') this.setState('ready');
    this.positionSubject.next(this.position);
    this.emitEvent();
    // The output stopped at the end while the player still counts as playing: it plays on from here.
    if (wasCompleted && this.wantPlaying) void this.startOutput();
  }

  async seekToNext(): Promise<void> {
    const next = this.order.next(this.index, this.sourceCount);
    // Goes through seek, so a subclass that overrides seek sees this move as well.
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.order.previous(this.index, this.sourceCount);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released) return;
    this.speedValue = speed;
    // Applied now and also kept in speedValue, from which loadIndex applies it again after a load.
    this.backendSetSpeed(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.order.loopMode = mode;
    this.emitSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released) return;
    this.order.shuffleEnabled = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.released) return;
    // Only the order changes; the current source is neither reloaded nor interrupted.
    this.order.reshuffle(this.sourceCount, this.index);
    this.emitSequence();
  }

  /** For backends and fakes that fix the order themselves. */
  protected setShuffleIndices(indices: readonly number[]): void {
    this.order.shuffleIndices = [...indices];
    this.emitSequence();
  }

  /** The newest player took the audio output: from now on this one does nothing. */
  goInert(): void {
    if (this.released) return;
    this.released = true;
    // Written directly, because setPlaying does nothing once released. No event goes out, so the
    // streams keep their last values.
    this.wantPlaying = false;
    // Makes a load still under way end as interrupted rather than publish its result.
    this.loadToken++;
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
  }

  // Reports from the backend.

  protected onBackendEnded(): void {
    if (this.released || this.index === null) return;
    if (this.order.loopMode === 'one') {
      this.backendSeek(0);
      this.positionSubject.next(0);
      this.emitEvent();
      if (this.wantPlaying) void this.startOutput();
      return;
    }
    const next = this.order.next(this.index, this.sourceCount);
    if (next !== null) {
      // Started from the ended event itself, so a locked phone lets the element carry on.
      this.loadIndex(next, 0).catch(() => undefined);
      return;
    }
    const duration = this.durationValue ?? this.backendPosition();
    this.durationValue = duration;
    this.completed = true;
    this.durationSubject.next(duration);
    this.positionSubject.next(duration);
    this.setState('completed');
  }

  protected onBackendError(error: PlaybackEngineError): void {
    if (this.released) return;
    this.sourceFailed = true;
    // Idle first, so a listener to the playing flag can tell this drop from a pause.
    this.state = 'idle';
    this.endPlaying();
    this.emitEvent();
    this.errors.next(error);
  }

  protected onBackendTimeUpdate(): void {
    if (this.released || this.index === null) return;
    // Goes to position$ alone; no playback event is sent for a time update.
    this.positionSubject.next(this.position);
  }

  protected onBackendDuration(duration: number | null): void {
    // During a load the duration comes from the load's own result, so reports are ignored until
    // then. An unchanged value sends nothing.
    if (this.released || this.state === 'loading' || duration === this.durationValue) return;
    this.durationValue = duration;
    this.durationSubject.next(duration);
    this.emitEvent();
  }

  protected onBackendBuffering(buffering: boolean): void {
    // Moves only between ready and buffering. A late report must not pull a stopped or completed
    // player back to ready, and a load ends only through loadIndex.
    if (this.released || this.state === 'loading' || this.state === 'completed' || this.state === 'idle') return;
    this.setState(buffering ? 'buffering' : 'ready');
  }

  // Internals.

  private async loadIndex(index: number, startPosition: number): Promise<number | null> {
    const playlist = this.playlist;
    if (!playlist) return null;
    const token = ++this.loadToken;
    const source = playlist.children[index];
    this.index = index;
    this.completed = false;
    this.sourceFailed = false;
    this.durationValue = null;
    this.indexSubject.next(index);
    this.durationSubject.next(null);
    this.emitSequence();
    this.setState('loading');
    const loading = this.backendLoad(source.uri, startPosition);
    if (this.wantPlaying) void this.startOutput();
    let duration: number | null;
    try {
      duration = await loading;
    } catch (e) {
      if (token !== this.loadToken) throw interrupted();
      const error = toEngineError(e);
      this.onBackendError(error);
      throw error;
    }
    if (token !== this.loadToken) throw interrupted();
    // Browsers reset the rate when the source changes.
    this.backendSetSpeed(this.speedValue);
    this.durationValue = duration;
    this.durationSubject.next(duration);
    this.positionSubject.next(this.position);
    this.setState(this.backendWaitsForData() ? 'buffering' : 'ready');
    if (this.wantPlaying) void this.startOutput();
    return duration;
  }

  private unload(): void {
    this.loadToken++;
    this.index = null;
    this.endPlaying();
    this.completed = false;
    this.sourceFailed = false;
    this.durationValue = null;
    this.backendUnload();
    this.indexSubject.next(null);
    this.durationSubject.next(null);
    this.positionSubject.next(0);
    this.emitSequence();
    this.setState('idle');
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.released) return;
    if (change.kind === 'add') {
      this.order.onAdd(change.index);
      this.emitSequence();
      // Nothing was current: the new source becomes current, paused, so a play has something to
      // play. In a later turn, like the sequence, so the caller's own queue holds the source by then.
      if (this.index === null) setTimeout(() => this.loadAdded(), 0);
      return;
    }
    this.order.onRemove(change.index);
    const current = this.index;
    if (current === null) {
      this.emitSequence();
    } else if (this.sourceCount === 0) {
      this.unload();
    } else if (change.index < current) {
      this.index = current - 1;
      this.indexSubject.next(this.index);
      this.emitSequence();
      this.emitEvent();
    } else if (change.index === current) {
      // The item that moves into the slot becomes current, paused at its start. The index moves
      // first, so the pause's event does not point past the end when the last source went.
      this.index = Math.min(current, this.sourceCount - 1);
      this.backendPause();
      this.setPlaying(false);
      this.loadIndex(this.index, 0).catch(() => undefined);
    } else {
      this.emitSequence();
    }
  }

  private loadAdded(): void {
    const first = this.order.order(this.sourceCount)[0];
    if (this.released || this.index !== null || first === undefined) return;
    this.loadIndex(first, 0).catch(() => undefined);
  }

  /** A playlist was set and nothing in it is current: there is nothing to play. */
  private get emptied(): boolean {
    return this.playlist !== null && this.index === null;
  }

  /** Asks the output to play and takes its answer: a refusal or a start that cannot happen ends the wish. */
  private async startOutput(): Promise<void> {
    const outcome = await this.backendPlay();
    if (this.released) return;
    if (outcome === 'refused') {
      this.log('Playback was refused by the browser');
      this.setPlaying(false);
    } else if (outcome === 'failed' && (this.sourceFailed || this.emptied)) {
      // The source failed meanwhile, or went: the output will not start.
      this.setPlaying(false);
    }
  }

  /** Nothing can sound any more: the wish to play ends, and only a new play starts again. */
  private endPlaying(): void {
    this.wantPlaying = false;
    if (this.playingSubject.getValue()) this.playingSubject.next(false);
  }

  private setPlaying(playing: boolean): void {
    if (this.released) return;
    this.wantPlaying = playing;
    // playing$ carries only real changes, while the event below goes out on every call.
    if (this.playingSubject.getValue() !== playing) this.playingSubject.next(playing);
    this.emitEvent();
  }

  private setState(state: ProcessingState): void {
    if (this.released) return;
    this.state = state;
    this.emitEvent();
  }

  private emitEvent(): void {
    if (this.released) return;
    this.events.next(this.snapshot());
  }

  /**
   * Sequence changes reach listeners in a later turn, coalesced, as a platform player reports them:
   * a caller that changes the playlist and then its own copy of the queue sees its change land first.
   */
  private emitSequence(): void {
    if (this.released || this.sequencePending) return;
    this.sequencePending = true;
    // The snapshot is taken when the timer fires, so three sources added in one turn give one
    // report that holds all three.
    setTimeout(() => {
      this.sequencePending = false;
      if (!this.released) this.sequenceSubject.next(this.sequenceSnapshot());
    }, 0);
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.durationValue,
      currentIndex: this.index,
    };
  }

  private sequenceSnapshot(): SequenceState {
    const sequence = this.playlist ? [...this.playlist.children] : [];
    // Entries beyond the playlist are filtered out below: an order of [2, 0, 1] with two sources
    // yields sources 0 and 1. The arrays are copies, so later changes do not alter a state already
    // sent.
    const order = this.order.order(sequence.length);
    return {
      sequence,
      shuffleIndices: [...this.order.shuffleIndices],
      shuffleModeEnabled: this.order.shuffleEnabled,
      currentIndex: this.index,
      loopMode: this.order.loopMode,
      effectiveSequence: order.filter((i) => i < sequence.length).map((i) => sequence[i]),
    };
  }
}

function interrupted(): PlaybackEngineError {
  return new PlaybackEngineError(LOAD_INTERRUPTED, 'Loading interrupted');
}

/**
 * Engine errors keep their code; anything else gets code 0 and its message, or its text if it is
 * no Error.
 */
function toEngineError(e: unknown): PlaybackEngineError {
  if (e instanceof PlaybackEngineError) return e;
  return new PlaybackEngineError(0, e instanceof Error ? e.message : String(e));
}
