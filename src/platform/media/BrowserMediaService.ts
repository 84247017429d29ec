/*
 * Connects a media handler to the browser's media session in both directions. Starting creates the
 * handler, registers the session's actions and subscribes to the handler's streams: an item
 * becomes metadata and artwork, while state, item and duration together become playback state and
 * position. Presses travel back through one dispatcher to the handler that is current at that
 * moment. Handler times are microseconds and session times are seconds, so values are converted
 * both ways.
 */
import { Subscription, combineLatest, of } from 'rxjs';
import type { MediaHandler } from './MediaHandler';
import type { MediaItem } from './MediaItem';
import type { AudioServiceConfig, MediaService } from './MediaService';
import type { MediaSessionPort, SessionAction, SessionActionDetails, SessionArtwork } from './MediaSessionBinding';
import type { PlaybackState } from './PlaybackState';

export interface BrowserMediaServiceOptions {
  readonly session: MediaSessionPort;
  /** A same-origin or object URL for an artwork URI, or null when it may not be shown. */
  readonly resolveArtwork: (artUri: string) => string | null;
  /** Gives back a URL of `resolveArtwork` once the session shows another picture. */
  readonly releaseArtwork: (src: string) => void;
  /** Where failures of commands from the lock screen go. */
  readonly onError: (error: unknown) => void;
  /**
   * Milliseconds on the same scale as a state's `updateTime`; `Date.now` by default.
   */
  readonly now?: () => number;
}

/**
 * A new action needs an entry here and a case in `dispatch`.
 */
const ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** The background media service bound to the browser's media session. */
export class BrowserMediaService implements MediaService {
  /**
   * Null until the first start; presses that come earlier are ignored.
   */
  private handler: MediaHandler | null = null;
  private subscription = new Subscription();
  private configValue: AudioServiceConfig | null = null;
  /**
   * Whether the last state counted as active, to notice the change into playing.
   */
  private wasPlaying = false;
  /** The picture the session shows; its URL must live until the session shows another one. */
  private shownArtwork: string | null = null;
  private readonly options: BrowserMediaServiceOptions;

  constructor(options: BrowserMediaServiceOptions) {
    this.options = options;
  }

  get config(): AudioServiceConfig | null {
    return this.configValue;
  }

  async prepare(): Promise<void> {}

  async start<H extends MediaHandler>(factory: () => H, config: AudioServiceConfig): Promise<H> {
    this.configValue = config;
    // Runs before the old subscriptions end, so if it throws, the previous handler stays
    // connected.
    const handler = factory();
    this.subscription.unsubscribe();
    this.handler = handler;
    this.wasPlaying = false;
    this.registerActions();
    const subscription = new Subscription();
    subscription.add(handler.mediaItem.subscribe((item) => this.showItem(item)));
    // `combineLatest` waits for a value from each stream, so a handler without a duration stream
    // gets a constant null; otherwise no state would be shown. The item's own duration wins over
    // the stream's.
    subscription.add(
      combineLatest([handler.playbackState, handler.mediaItem, handler.duration$ ?? of(null)]).subscribe(
        ([state, item, duration]) => this.showState(state, item?.duration ?? duration),
      ),
    );
    this.subscription = subscription;
    return handler;
  }

  private registerActions(): void {
    for (const action of ACTIONS) {
      try {
        this.options.session.setActionHandler(action, (details) => this.dispatch(details));
      } catch {
        // This browser does not offer the action; the others still work.
      }
    }
  }

  private dispatch(details: SessionActionDetails): void {
    // A local constant keeps the null check valid inside the closure below.
    const handler = this.handler;
    if (!handler) return;
    const run = (): Promise<void> => {
      switch (details.action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'seekto':
          // Seconds become whole microseconds; a missing time seeks to the start.
          return handler.seek(Math.round((details.seekTime ?? 0) * 1e6));
        case 'seekforward':
          return handler.fastForward();
        case 'seekbackward':
          return handler.rewind();
      }
    };
    run().catch(this.options.onError);
  }

  private showItem(item: MediaItem | null): void {
    const src = item?.artUri ? this.options.resolveArtwork(item.artUri) : null;
    if (!item) {
      this.options.session.setMetadata(null);
    } else {
      // Read from the original URI, because a resolved object URL has no file ending.
      const type = src ? artworkType(item.artUri ?? '') : undefined;
      const artwork: SessionArtwork[] = src
        ? ['512x512', '128x128'].map((sizes) => ({ src, sizes, ...(type ? { type } : {}) }))
        : [];
      this.options.session.setMetadata({ title: item.title, artist: item.artist ?? '', album: item.album, artwork });
    }
    // The release comes last, when the session already has its new metadata. If the same picture
    // is shown again, its URL has been requested anew by then, so a count of holds does not drop
    // to zero in between.
    const previous = this.shownArtwork;
    this.shownArtwork = src;
    if (previous !== null) this.options.releaseArtwork(previous);
  }

  private showState(state: PlaybackState, duration: number | null | undefined): void {
    const session = this.options.session;
    const active = state.playing && state.processingState !== 'idle' && state.processingState !== 'completed';
    session.setPlaybackState(state.processingState === 'idle' ? 'none' : active ? 'playing' : 'paused');
    if (active && !this.wasPlaying) this.registerActions(); // Some browsers drop the handlers between tracks.
    this.wasPlaying = active;
    // Without a finite, positive duration the session keeps whatever position it had.
    if (duration == null || !Number.isFinite(duration) || duration <= 0) return;
    const now = (this.options.now ?? Date.now)();
    // Milliseconds times 1000 are microseconds, scaled by the speed: 2000 ms at speed 1.5 add
    // 3_000_000. A clock that ran backwards adds nothing.
    const elapsed = active && state.updateTime > 0 ? Math.max(0, now - state.updateTime) * 1000 * state.speed : 0;
    const position = Math.min(Math.max(state.updatePosition + elapsed, 0), duration);
    try {
      // The media session standard refuses a rate of zero, so a speed of zero or below is reported
      // as 1.
      session.setPositionState({
        duration: duration / 1e6,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: position / 1e6,
      });
    } catch {
      // Refused by this browser (rate or range out of its bounds): the lock screen just shows no bar.
    }
  }
}

/**
 * Goes by the ending, ignoring case and allowing a query: `cover.JPG?v=2` gives image/jpeg. For
 * other endings the artwork carries no type.
 */
function artworkType(uri: string): string | undefined {
  if (/\.png($|\?)/i.test(uri)) return 'image/png';
  if (/\.jpe?g($|\?)/i.test(uri)) return 'image/jpeg';
  return undefined;
}
