/** The part of the browser's media session the service drives; a recording one stands in for tests. */
export type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export interface SessionActionDetails {
  readonly action: SessionAction;
  readonly seekTime?: number;
  readonly seekOffset?: number;
}

export interface SessionArtwork {
  readonly src: string;
  readonly sizes: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

/**
 * The browser port hands this over unchanged, so the values are in the Media Session standard's
 * seconds, not the microseconds used by the media items and playback state.
 */
export interface SessionPositionState {
  readonly duration: number;
  readonly playbackRate: number;
  readonly position: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(state: SessionPositionState): void;
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
}

/** The browser's media session, or a session that ignores everything where there is none. */
export function browserMediaSession(): MediaSessionPort {
  // The `typeof` test comes first because reading an undeclared `navigator` would throw outside a
  // browser. The lookup happens once per call, and the returned port keeps its result.
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  return {
    setMetadata(metadata) {
      if (!session) return;
      // Both null metadata and a missing `MediaMetadata` constructor clear what is shown. The
      // artwork list is spread into a new array because the port's type is readonly while the
      // constructor's type expects a mutable one.
      session.metadata =
        metadata && typeof MediaMetadata !== 'undefined'
          ? new MediaMetadata({ ...metadata, artwork: [...metadata.artwork] })
          : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(state) {
      // The second `?.` covers browsers that have a media session but no `setPositionState`; there
      // the call does nothing.
      session?.setPositionState?.(state);
    },
    setActionHandler(action, handler) {
      session?.setActionHandler(action, handler as MediaSessionActionHandler | null);
    },
  };
}

/** Keeps what the service set, and lets a test press the lock-screen buttons. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly positionStates: SessionPositionState[] = [];
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPositionState(state: SessionPositionState): void {
    // Throws as a browser does for a position outside the track, so a bad value fails the test.
    // With a duration of 4, positions 0 and 4 pass, while -1 and 5 throw. A NaN or infinite
    // duration is refused as well.
    if (!Number.isFinite(state.duration) || state.position < 0 || state.position > state.duration) {
      throw new TypeError('Invalid position state');
    }
    this.positionStates.push(state);
  }
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    // Null removes the entry, so a later `press` of that action throws just as if it had never
    // been registered.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /**
   * Calls the registered handler synchronously with the action filled in, so an error it throws
   * reaches the test directly. A seek, for example, passes `{ seekTime: 30 }` as `details`.
   */
  press(action: SessionAction, details: Omit<SessionActionDetails, 'action'> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}
