import { LOAD_INTERRUPTED, PlaybackEngineError, secondsToMicros, type AudioEngine, type EarlyStart, type EnginePlayer } from './AudioEngine';
import { BasePlayer, type PlayOutcome } from './BasePlayer';
import { REQUEST_TIMEOUT_MS } from '../http/FetchHttpClient';
import { resolveSourceUri } from './resolveSourceUri';

/** The media element's own code for a failed fetch. */
const MEDIA_ERR_NETWORK = 2;
/** The element's ready state once it holds data past the current position. */
const HAVE_FUTURE_DATA = 3;

export interface HtmlAudioEngineOptions {
  /** The app's base URL; bundled files resolve against it. */
  readonly baseUri: string;
  readonly log: (message: string, error?: unknown) => void;
  readonly now?: () => number;
  /**
   * A source whose data stops coming for this long, while it loads or while playing waits for it,
   * counts as failed; the app's request limit.
   */
  readonly loadTimeLimitMs?: number;
}

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'error',
  'ended',
  'timeupdate',
  'waiting',
  'playing',
  'canplay',
  'progress',
] as const;

/**
 * The playback engine over one long-lived audio element. Only the newest player owns the element;
 * the element's events reach the owner alone.
 */
export class HtmlAudioEngine implements AudioEngine {
  private owner: HtmlAudioPlayer | null = null;
  /** The URL of a source started early that no player has taken over yet. */
  private early: { readonly url: string } | null = null;
  readonly element: HTMLAudioElement;
  private readonly options: HtmlAudioEngineOptions;

  constructor(element: HTMLAudioElement, options: HtmlAudioEngineOptions) {
    this.element = element;
    this.options = options;
    element.preload = 'auto';
    for (const type of ELEMENT_EVENTS) {
      element.addEventListener(type, () => this.owner?.handleElementEvent(type));
    }
  }

  createPlayer(): EnginePlayer {
    const previous = this.owner;
    const early = this.early;
    this.early = null;
    const player = new HtmlAudioPlayer(this.element, this.options, (p) => this.release(p), early?.url ?? null);
    this.owner = player;
    if (previous) {
      previous.goInert();
      previous.detachFromElement();
      emptyElement(this.element);
    }
    return player;
  }

  startEarly(uri: string): EarlyStart | null {
    let url: string;
    try {
      url = resolveSourceUri(uri, this.options.baseUri);
    } catch {
      return null;
    }
    const previous = this.owner;
    this.owner = null;
    if (previous) {
      previous.goInert();
      previous.detachFromElement();
    }
    const element = this.element;
    // A start plays at normal speed; the previous player may have changed it.
    if (element.defaultPlaybackRate !== 1) element.defaultPlaybackRate = 1;
    if (element.playbackRate !== 1) element.playbackRate = 1;
    const early = { url };
    this.early = early;
    element.src = url;
    // Refusals and failures are the taking player's to see: its own play and load meet them again.
    const settled = element.play().then(
      () => undefined,
      () => undefined,
    );
    return {
      settled,
      cancel: () => {
        if (this.early !== early) return;
        this.early = null;
        emptyElement(element);
      },
    };
  }

  private release(player: HtmlAudioPlayer): void {
    if (this.owner !== player) return;
    this.owner = null;
    emptyElement(this.element);
  }
}

/** Drops the element's source; a later play then has nothing to replay. */
function emptyElement(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

type PendingLoad = {
  resolve: (duration: number | null) => void;
  reject: (error: PlaybackEngineError) => void;
  startPosition: number;
};

class HtmlAudioPlayer extends BasePlayer {
  private readonly element: HTMLAudioElement;
  private readonly options: HtmlAudioEngineOptions;
  private readonly onRelease: (player: HtmlAudioPlayer) => void;
  private pending: PendingLoad | null = null;
  /** Runs while the element waits for data, restarted whenever some arrives. */
  private dataWatch: ReturnType<typeof setTimeout> | null = null;
  /** The source the element was started on before this player existed; its first load takes it over. */
  private earlyUrl: string | null;

  constructor(
    element: HTMLAudioElement,
    options: HtmlAudioEngineOptions,
    onRelease: (player: HtmlAudioPlayer) => void,
    earlyUrl: string | null,
  ) {
    super();
    this.element = element;
    this.options = options;
    this.onRelease = onRelease;
    this.earlyUrl = earlyUrl;
  }

  handleElementEvent(type: (typeof ELEMENT_EVENTS)[number]): void {
    const el = this.element;
    switch (type) {
      case 'loadedmetadata': {
        const pending = this.pending;
        if (!pending) return;
        this.pending = null;
        if (pending.startPosition > 0) el.currentTime = pending.startPosition / 1e6;
        if (!this.backendWaitsForData()) this.unwatchData();
        pending.resolve(this.elementDuration());
        return;
      }
      case 'durationchange':
        if (!this.pending) this.onBackendDuration(this.elementDuration());
        return;
      case 'error': {
        const error = new PlaybackEngineError(el.error?.code ?? 0, el.error?.message || 'The audio could not be played');
        this.fail(error);
        return;
      }
      case 'ended':
        this.onBackendEnded();
        return;
      // The element's own time updates are the one source of positions while it plays.
      case 'timeupdate':
        this.onBackendTimeUpdate();
        return;
      case 'waiting':
        this.onBackendBuffering(true);
        this.watchData();
        return;
      case 'playing':
        this.onBackendBuffering(false);
        this.unwatchData();
        return;
      case 'canplay':
        this.onBackendBuffering(false);
        if (!this.pending) this.unwatchData();
        return;
      case 'progress':
        if (this.dataWatch !== null) this.watchData();
        return;
    }
  }

  detachFromElement(): void {
    this.interruptPending();
  }

  protected now(): number {
    return (this.options?.now ?? Date.now)();
  }

  protected backendLoad(uri: string, startPosition: number): Promise<number | null> {
    this.interruptPending();
    const early = this.earlyUrl;
    this.earlyUrl = null;
    let url: string;
    try {
      url = resolveSourceUri(uri, this.options.baseUri);
    } catch (e) {
      // The previous source must go: the play that follows a load would otherwise replay it.
      emptyElement(this.element);
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject, startPosition };
      this.watchData();
      if (url !== early) {
        this.element.src = url;
        return;
      }
      // Already on its way: the events that came before this player are read off the element.
      const el = this.element;
      if (el.error) this.handleElementEvent('error');
      else if (el.readyState >= el.HAVE_METADATA) this.handleElementEvent('loadedmetadata');
    });
  }

  protected backendUnload(): void {
    this.interruptPending();
    emptyElement(this.element);
  }

  protected override backendWaitsForData(): boolean {
    return !this.element.paused && this.element.readyState < HAVE_FUTURE_DATA;
  }

  protected async backendPlay(): Promise<PlayOutcome> {
    // Without a source the element's play would wait for one that may never come.
    if (!this.element.hasAttribute('src')) return 'failed';
    try {
      await this.element.play();
      return 'started';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError') return 'refused';
      // AbortError: a newer source replaced this one; NotSupportedError: the load failure is reported on its own.
      return 'failed';
    }
  }

  protected backendPause(): void {
    this.element.pause();
    // A paused element waits for nothing; a load keeps its own limit.
    if (!this.pending) this.unwatchData();
  }

  protected backendSeek(position: number): void {
    this.element.currentTime = position / 1e6;
  }

  protected backendPosition(): number {
    return secondsToMicros(this.element.currentTime);
  }

  protected backendBufferedPosition(): number {
    const ranges = this.element.buffered;
    const t = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t && t <= ranges.end(i)) return secondsToMicros(ranges.end(i));
    }
    return 0;
  }

  protected backendSetSpeed(speed: number): void {
    // Written only when it changes: this runs after every load, while the element starts to play.
    if (this.element.defaultPlaybackRate !== speed) this.element.defaultPlaybackRate = speed;
    if (this.element.playbackRate !== speed) this.element.playbackRate = speed;
  }

  protected backendRelease(): void {
    this.detachFromElement();
    this.onRelease(this);
  }

  protected log(message: string, error?: unknown): void {
    this.options.log(message, error);
  }

  private elementDuration(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) ? secondsToMicros(d) : null;
  }

  private interruptPending(): void {
    const pending = this.pending;
    this.pending = null;
    this.unwatchData();
    pending?.reject(new PlaybackEngineError(LOAD_INTERRUPTED, 'Loading interrupted'));
  }

  /** A failure of the load under way, or else of the source that plays. */
  private fail(error: PlaybackEngineError): void {
    const pending = this.pending;
    this.pending = null;
    this.unwatchData();
    if (pending) pending.reject(error);
    else this.onBackendError(error);
  }

  /**
   * (Re)starts the limit on the wait for data. Offline, or cut off mid-way, an element may wait
   * for ever without reporting an error.
   */
  private watchData(): void {
    this.unwatchData();
    this.dataWatch = setTimeout(() => {
      this.dataWatch = null;
      emptyElement(this.element);
      this.fail(new PlaybackEngineError(MEDIA_ERR_NETWORK, 'The audio did not arrive in time'));
    }, this.options.loadTimeLimitMs ?? REQUEST_TIMEOUT_MS);
  }

  private unwatchData(): void {
    if (this.dataWatch !== null) clearTimeout(this.dataWatch);
    this.dataWatch = null;
  }
}

/** The browser's engine: one hidden audio element for the whole app. */
export function createHtmlAudioEngine(options: HtmlAudioEngineOptions): HtmlAudioEngine {
  const element = document.createElement('audio');
  element.setAttribute('playsinline', '');
  return new HtmlAudioEngine(element, options);
}
