import type { Observable } from 'rxjs';
import type { MediaItem } from '../media/MediaItem';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** A load or playback failure, with the media error's code where there was one. */
export class PlaybackEngineError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'PlaybackEngineError';
    this.code = code;
  }
}

/** Codes beyond the media element's own (1 aborted, 2 network, 3 decode, 4 source not supported). */
export const LOAD_INTERRUPTED = 0;
export const SOURCE_REJECTED = 4;

/** One playable URI with the media item it belongs to. */
export class UriSource {
  readonly uri: string;
  readonly tag: MediaItem;
  constructor(uri: URL, tag: MediaItem) {
    this.uri = uri.href;
    this.tag = tag;
  }
}

export type PlaylistChange = { kind: 'add'; index: number } | { kind: 'remove'; index: number };

/** Sources played one after another. A player that plays it follows its changes. */
export class ConcatenatedPlaylist {
  private readonly sources: UriSource[];
  private readonly listeners = new Set<(change: PlaylistChange) => void>();

  constructor(children: readonly UriSource[] = []) {
    this.sources = [...children];
  }

  get children(): readonly UriSource[] {
    return this.sources;
  }

  get length(): number {
    return this.sources.length;
  }

  async add(source: UriSource): Promise<void> {
    this.sources.push(source);
    this.notify({ kind: 'add', index: this.sources.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) throw new RangeError(`No source at ${index}`);
    this.sources.splice(index, 1);
    this.notify({ kind: 'remove', index });
  }

  /** Returns the function that stops listening. */
  listen(listener: (change: PlaylistChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** A discontinuity or state change of the player; positions are in microseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  /** Clock time (ms) at which updatePosition was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly UriSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  /** The sources in play order: the shuffle order while shuffle is on. */
  readonly effectiveSequence: readonly UriSource[];
}

/**
 * One player of the playback engine. Every command resolves; after `dispose` (or once a newer
 * player has taken the audio output) every command is a no-op and no stream changes any more.
 * Durations and positions are integer microseconds.
 */
export interface EnginePlayer {
  /** Resolves with the duration once known; rejects with a PlaybackEngineError. A newer load interrupts it. */
  setSource(playlist: ConcatenatedPlaylist, options?: { initialIndex?: number }): Promise<number | null>;
  /** Resolves once playback has started or was refused; never rejects. Works while a load is pending. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** A null position is the start of the source. With an index, that source becomes the current one. */
  seek(position: number | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order. */
  shuffle(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly disposed: boolean;

  /** Holds the latest event. */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** Load and playback failures; never ends and never replays an old error. */
  readonly errors$: Observable<PlaybackEngineError>;
  /** Holds the latest value. */
  readonly currentIndex$: Observable<number | null>;
  /** Holds the latest value. */
  readonly sequenceState$: Observable<SequenceState>;
  /** Holds the latest value. */
  readonly duration$: Observable<number | null>;
  /** Holds the latest value; repeats on the output's time updates while playing and at every seek. */
  readonly position$: Observable<number>;
  /** Holds the latest value. A failure ends playing, the processing state already idle when it drops. */
  readonly playing$: Observable<boolean>;
}

/** A source that the output started before the player that will own it exists. */
export interface EarlyStart {
  /** Settles once the output's start has: sounding, refused or failed. */
  readonly settled: Promise<void>;
  /** Silences the source, unless a player has taken it over. */
  cancel(): void;
}

/** Makes players; each new player takes the single audio output, and the older ones go inert. */
export interface AudioEngine {
  createPlayer(): EnginePlayer;
  /**
   * Takes the output from the current player (which goes inert), gives it the source and starts it
   * at once, so that it starts inside the caller's gesture and nothing else waits in front of it.
   * The next player made takes the sound over, without loading it again, when its first load is of
   * the same URI. Null when the output cannot start it now.
   */
  startEarly(uri: string): EarlyStart | null;
}

/** Seconds as reported by media APIs to integer microseconds; the one conversion used everywhere. */
export function secondsToMicros(seconds: number): number {
  return Math.round(seconds * 1e6);
}
