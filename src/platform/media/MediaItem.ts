/** The background media service's record of one track. Two items are equal when their ids are. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Duration in microseconds, when known. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(init: {
    id: string;
    title: string;
    album?: string;
    artist?: string;
    duration?: number;
    artUri?: string;
    playable?: boolean;
    extras?: Readonly<Record<string, unknown>>;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album ?? '';
    this.artist = init.artist;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable ?? true;
    this.extras = init.extras;
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: Partial<Omit<MediaItem, 'copyWith' | 'equals'>>): MediaItem {
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: changes.album ?? this.album,
      artist: changes.artist ?? this.artist,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
      playable: changes.playable ?? this.playable,
      extras: changes.extras ?? this.extras,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }
}

/** Equality of optional media items: both absent, or equal ids. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (a == null || b == null) return a == b;
  return a.equals(b);
}
