/**
 * Describes playback as an immutable value: the processing state, the buttons on offer, the
 * position and the queue modes. The constructor fills absent fields with defaults, giving an idle,
 * paused state at speed 1. A change goes through `copyWith`, which merges the given fields over
 * the current ones and builds a new object, so a holder of the old state never sees it alter.
 */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'group' | 'all';
export type ShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'fastForward'
  | 'rewind';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export const MediaControls = {
  previous: { action: 'skipToPrevious', label: 'Previous' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  stop: { action: 'stop', label: 'Stop' },
  next: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

type PlaybackStateFields = Omit<PlaybackState, 'copyWith'>;

/** What the notification and the lock screen show about playback. */
export class PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactIndices: readonly number[];
  /** Microseconds, taken at `updateTime` (ms). */
  readonly updatePosition: number;
  /**
   * `copyWith` carries this over unchanged, so a caller that gives a new `updatePosition` has to
   * give the matching time too.
   */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;

  /**
   * `??` replaces only undefined and null, so a given `false` or 0 is kept: `{ speed: 0 }` stays 0
   * instead of becoming 1.
   */
  constructor(init: Partial<PlaybackStateFields> = {}) {
    this.processingState = init.processingState ?? 'idle';
    this.playing = init.playing ?? false;
    this.controls = init.controls ?? [];
    this.systemActions = init.systemActions ?? [];
    this.compactIndices = init.compactIndices ?? [];
    this.updatePosition = init.updatePosition ?? 0;
    this.updateTime = init.updateTime ?? 0;
    this.bufferedPosition = init.bufferedPosition ?? 0;
    this.speed = init.speed ?? 1;
    this.queueIndex = init.queueIndex ?? null;
    this.repeatMode = init.repeatMode ?? 'none';
    this.shuffleMode = init.shuffleMode ?? 'none';
  }

  /** Replaces only the fields given. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // Later spreads win, so the changes override the current fields. Undefined values must be
    // dropped first: `{ speed: undefined }` would otherwise overwrite a speed of 1.5, and the
    // constructor would then reset it to 1.
    const next: PlaybackStateFields = { ...this, ...definedOnly(changes) };
    return new PlaybackState(next);
  }
}

/**
 * Null is kept on purpose as a real value: `{ queueIndex: null }` clears the index, while `{
 * queueIndex: undefined }` leaves it alone.
 */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
