import { PlaybackEngineError, type AudioEngine, type EarlyStart, type EnginePlayer, type LoopMode } from './AudioEngine';
import { BasePlayer, type PlayOutcome } from './BasePlayer';

/**
 * The in-memory engine for tests: loads settle on a microtask, time moves only by `advance`, and
 * every command is recorded on the player's `calls`.
 */
export class FakeAudioEngine implements AudioEngine {
  /** Duration of a URI in microseconds; others get `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration = 3_000_000;
  /** Decides whether a load of the URI fails. */
  failLoad: (uri: string) => boolean = () => false;
  autoplayAllowed = true;
  /** While set, loads settle only once it has: a source still on its way. */
  loadGate: Promise<unknown> | null = null;
  readonly players: FakeEnginePlayer[] = [];
  /** The URIs given to `startEarly`, in order, and those silenced before a player took them. */
  readonly earlyStarts: string[] = [];
  readonly earlyCancels: string[] = [];
  /** A source started early that no player has taken yet. */
  private early: string | null = null;
  private clockMs = 0;

  get now(): number {
    return this.clockMs;
  }

  get current(): FakeEnginePlayer | undefined {
    return this.players[this.players.length - 1];
  }

  createPlayer(): FakeEnginePlayer {
    const previous = this.current;
    const player = new FakeEnginePlayer(this, this.early);
    this.early = null;
    this.players.push(player);
    previous?.goInert();
    return player;
  }

  /** The early sound settles once its source has arrived (`loadGate`). */
  startEarly(uri: string): EarlyStart | null {
    this.current?.goInert();
    this.earlyStarts.push(uri);
    this.early = uri;
    return {
      settled: Promise.resolve(this.loadGate).then(() => undefined),
      cancel: () => {
        if (this.early !== uri) return;
        this.early = null;
        this.earlyCancels.push(uri);
      },
    };
  }

  /** Moves time forward in 50 ms steps, as a playing element would. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      // advance(120) makes steps of 50, 50 and 20. The current player is looked up at each step,
      // so one created on the way receives the remaining time.
      const step = Math.min(50, left);
      left -= step;
      this.clockMs += step;
      this.current?.elapse(step);
    }
  }
}

export class FakeEnginePlayer extends BasePlayer {
  readonly calls: string[] = [];
  private readonly engine: FakeAudioEngine;
  private at = 0;
  private sourceLength: number | null = null;
  private running = false;
  private loading: Promise<boolean> | null = null;
  /** A source started early, which this player's first load takes over (recorded as `takeOver`). */
  private early: string | null;

  constructor(engine: FakeAudioEngine, early: string | null = null) {
    super();
    this.engine = engine;
    this.early = early;
  }

  /** Test hook: a playback failure reported by the backend. */
  emitError(error = new PlaybackEngineError(3, 'decode error')): void {
    // A failed element stops by itself.
    this.running = false;
    this.onBackendError(error);
  }

  /** Test hook: a fixed shuffle order. */
  useShuffleOrder(indices: readonly number[]): void {
    this.setShuffleIndices(indices);
  }

  elapse(ms: number): void {
    if (!this.running || this.sourceLength === null || this.disposed) return;
    // Milliseconds become microseconds, scaled by speed: 50 ms at 1.5 adds 75000. Time beyond the
    // end is cut off and does not carry into the next source.
    this.at = Math.min(this.sourceLength, this.at + Math.round(ms * 1000 * this.speed));
    this.onBackendTimeUpdate();
    if (this.at >= this.sourceLength) {
      // Must come before the ended report, which may restart the source at once when repeating;
      // clearing it afterwards would stop that restart.
      this.running = false;
      this.onBackendEnded();
    }
  }

  override setSource(...args: Parameters<EnginePlayer['setSource']>): Promise<number | null> {
    this.calls.push(`setSource(${args[1]?.initialIndex ?? 0})`);
    return super.setSource(...args);
  }
  override play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }
  override pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }
  override stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }
  override dispose(): Promise<void> {
    this.calls.push('dispose');
    return super.dispose();
  }
  override seek(position: number | null, options?: { index?: number }): Promise<void> {
    // Also records moves the base class makes through seek, so seekToNext shows up as `seek(0,
    // 1)`.
    this.calls.push(options?.index === undefined ? `seek(${position})` : `seek(${position}, ${options.index})`);
    return super.seek(position, options);
  }
  override setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }
  override setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }
  override shuffle(): Promise<void> {
    this.calls.push('shuffle');
    return super.shuffle();
  }

  protected now(): number {
    return this.engine.now;
  }

  protected backendLoad(uri: string, startPosition: number): Promise<number | null> {
    if (this.early === uri) this.calls.push(`takeOver(${uri})`);
    this.early = null;
    this.running = false;
    this.sourceLength = null;
    const fails = this.engine.failLoad(uri);
    const duration = this.engine.durations.get(uri) ?? this.engine.defaultDuration;
    const result = Promise.resolve(this.engine.loadGate).then(() => {
      if (fails) throw new PlaybackEngineError(4, `Cannot load ${uri}`);
      this.sourceLength = duration;
      this.at = Math.min(startPosition, duration);
      return duration;
    });
    const loading = result.then(
      () => true,
      () => false,
    );
    this.loading = loading;
    void loading.then(() => {
      if (this.loading === loading) this.loading = null;
    });
    return result;
  }

  protected backendUnload(): void {
    this.running = false;
    this.sourceLength = null;
    this.at = 0;
  }

  protected async backendPlay(): Promise<PlayOutcome> {
    if (!this.engine.autoplayAllowed) return 'refused';
    if (this.loading && !(await this.loading)) return 'failed';
    // Checked after the wait, during which the player may have been paused or disposed.
    if (this.sourceLength === null || this.disposed || !this.playing) return 'failed';
    // Starting at the very end plays again from 0.
    if (this.at >= this.sourceLength) this.at = 0;
    this.running = true;
    return 'started';
  }

  protected backendPause(): void {
    this.running = false;
  }

  protected backendSeek(position: number): void {
    this.at = this.sourceLength === null ? position : Math.min(position, this.sourceLength);
  }

  protected backendPosition(): number {
    return this.at;
  }

  protected backendBufferedPosition(): number {
    // A loaded source counts as fully buffered.
    return this.sourceLength ?? 0;
  }

  /**
   * Nothing to apply, as elapse reads the speed itself.
   */
  protected backendSetSpeed(): void {}

  protected backendRelease(): void {
    this.running = false;
  }

  protected log(message: string): void {
    this.calls.push(`log(${message})`);
  }
}
