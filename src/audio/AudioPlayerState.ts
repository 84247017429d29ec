/*
 * Defines the immutable state of a player screen together with the enumeration values it uses. A
 * state starts from `initial`, and later ones are derived with `copyWith`, which goes through the
 * same constructor. `equals` compares two states field by field, using the list and byte helpers
 * for content and plain identity for enumeration values and messages. Enumeration values are
 * created once, when the module loads, and that is what makes comparing them with `===` work.
 */
import type { LoopMode } from '../platform/audioEngine/AudioEngine';
import { sameMediaItem, type MediaItem } from '../platform/media/MediaItem';
import type { AudioProcessingState } from '../platform/media/PlaybackState';
import { PlayerMessage } from './PlayerMessage';

/** An enumeration value whose text form is "Type.value". */
export class EnumValue<T extends string> {
  readonly type: string;
  readonly name: T;
  constructor(type: string, name: T) {
    this.type = type;
    this.name = name;
  }
  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

/**
 * Creates one `EnumValue` per name and freezes the object holding them, so an entry cannot be
 * swapped for another instance. Code should take values from these objects: a separately built
 * `EnumValue` with the same texts would print the same but fail `===`. The cast restores the exact
 * keys, which `Object.fromEntries` loses.
 */
function enumeration<T extends string>(type: string, names: readonly T[]): { readonly [K in T]: EnumValue<K> } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, new EnumValue(type, n)]))) as { [K in T]: EnumValue<K> };
}

/**
 * `as const` keeps the names as literal types; with plain strings the keys of the result would not
 * be known to the compiler.
 */
export const ActivePlayerStatus = enumeration('ActivePlayerStatus', [
  'initial',
  'error',
  'imageChanged',
  'imageLoading',
  'imageError',
] as const);
/**
 * The type shares its name with the constant and is the union of its values, so one import serves
 * both uses.
 */
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const TracksStatus = enumeration('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
] as const);
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular'] as const);
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

/** The seventeen fields, in declaration order. */
export type AudioPlayerStateFields = Omit<AudioPlayerState, 'copyWith' | 'equals'>;

/** A copy argument given as undefined or null keeps the old value. */
export type AudioPlayerStateChanges = { readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null };

/**
 * Compares in order and stops at the first difference. The length check comes first, so the loop
 * stays in range of both lists: [1, 2, 3] against [1, 2] is rejected there, while [a, b] against
 * [b, a] fails at index 0. Two empty lists are equal.
 */
function sameList<T>(a: ArrayLike<T>, b: ArrayLike<T>, same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
  return true;
}

const sameItems = (a: readonly MediaItem[], b: readonly MediaItem[]) => sameList(a, b, (x, y) => x.equals(y));

/** The immutable state of one player screen. */
export class AudioPlayerState {
  readonly loopMode: LoopMode;
  /**
   * Held by reference, not copied. A change needs a new array: one altered in place would also
   * alter the states sharing it, and they would still compare equal.
   */
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Microseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  /** Microseconds; zero while unknown. */
  readonly duration: number;
  /**
   * Compared by identity, so setting a new message makes the state differ even when its texts
   * repeat the previous ones.
   */
  readonly message: PlayerMessage;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | null;
  readonly speed: number;

  /**
   * Takes the complete set of fields. A field added to the class becomes required here, so
   * `initial` and `copyWith` stop compiling until they supply it; `equals` has no such check and
   * must be extended by hand.
   */
  constructor(fields: AudioPlayerStateFields) {
    this.loopMode = fields.loopMode;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.mediaItem = fields.mediaItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.playerStatus = fields.playerStatus;
    this.processingState = fields.processingState;
    this.isActivePlayer = fields.isActivePlayer;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.message = fields.message;
    this.tracksStatus = fields.tracksStatus;
    this.artworkBytes = fields.artworkBytes;
    this.speed = fields.speed;
  }

  /** The state a controller starts with. */
  static initial(): AudioPlayerState {
    // Each call builds its own `PlayerMessage`, so two separately created initial states are not
    // equal, although their other fields match.
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      mediaItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      playerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActivePlayer: false,
      playing: false,
      duration: 0,
      message: new PlayerMessage('', ''),
      tracksStatus: TracksStatus.initial,
      artworkBytes: null,
      speed: 1.0,
    });
  }

  /**
   * Returns a new object even without changes; such a copy is equal to the original but not
   * identical. Lists, bytes and the message are shared with the original unless replaced.
   */
  copyWith(changes: AudioPlayerStateChanges = {}): AudioPlayerState {
    // `??` falls back only on null and undefined, so false, 0 and an empty list are applied:
    // `copyWith({ playing: false, position: 0 })` does pause and rewind the state. An item or
    // artwork once set cannot go back to null this way; that takes a state built through the
    // constructor.
    const pick = <K extends keyof AudioPlayerStateFields>(key: K): AudioPlayerStateFields[K] =>
      (changes[key] ?? this[key]) as AudioPlayerStateFields[K];
    return new AudioPlayerState({
      loopMode: pick('loopMode'),
      tracks: pick('tracks'),
      queue: pick('queue'),
      mediaItem: pick('mediaItem'),
      selectedItem: pick('selectedItem'),
      currentIndex: pick('currentIndex'),
      selectedIndex: pick('selectedIndex'),
      position: pick('position'),
      playerStatus: pick('playerStatus'),
      processingState: pick('processingState'),
      isActivePlayer: pick('isActivePlayer'),
      playing: pick('playing'),
      duration: pick('duration'),
      message: pick('message'),
      tracksStatus: pick('tracksStatus'),
      artworkBytes: pick('artworkBytes'),
      speed: pick('speed'),
    });
  }

  /**
   * Accepts anything and answers false for a value that is not an `AudioPlayerState`.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AudioPlayerState)) return false;
    // Evaluation stops at the first difference. The artwork comes near the end, so its bytes are
    // compared only when nearly everything else already matches.
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      sameItems(this.tracks, other.tracks) &&
      sameItems(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      sameMediaItem(this.mediaItem, other.mediaItem) &&
      sameMediaItem(this.selectedItem, other.selectedItem) &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.isActivePlayer === other.isActivePlayer &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.message === other.message &&
      sameBytes(this.artworkBytes, other.artworkBytes) &&
      this.speed === other.speed
    );
  }
}

/**
 * Two nulls are equal, and null differs from any buffer, even an empty one. Otherwise the content
 * decides, and `sameList` skips the byte loop when both states share one buffer, as copies made
 * without new artwork do.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  return sameList(a, b, (x, y) => x === y);
}
