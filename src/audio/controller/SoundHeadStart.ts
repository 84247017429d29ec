import type { Clock } from '../../platform/clock/Clock';

/** The longest a start's follow-up work waits for the new player's sound. */
export const HEAD_START_MS = 300;

/**
 * The head start a tap's sound gets at a playback start. Until the element sounds, its loading
 * waits on the main thread at every step, so what follows the start (the old handler's stop, the
 * new handler and its playlist, the media session, the controller's subscriptions and their
 * states, the default picture, the full player's first draw) waits until the sound's start has
 * settled (sounding, refused or failed), or `HEAD_START_MS` have passed on a slow load.
 */
export class SoundHeadStart {
  readonly over: Promise<void>;
  private running = true;
  private finish: () => void = () => undefined;

  constructor(
    private readonly clock: Clock,
    ms = HEAD_START_MS,
  ) {
    this.over = new Promise((resolve) => {
      const timer = clock.setTimeout(() => this.end(), ms);
      this.finish = () => {
        clock.clearTimeout(timer);
        resolve();
      };
    });
  }

  /** Settles when the head start is over, or after `ms` if that comes first. */
  atMost(ms: number): Promise<void> {
    if (!this.running) return this.over;
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(resolve, ms);
      void this.over.then(() => {
        this.clock.clearTimeout(timer);
        resolve();
      });
    });
  }

  /** True until the head start is over. */
  get pending(): boolean {
    return this.running;
  }

  /** Ends the head start once this start of the sound has settled, however it went. */
  follow(play: Promise<unknown>): void {
    play.then(
      () => this.end(),
      () => this.end(),
    );
  }

  end(): void {
    if (!this.running) return;
    this.running = false;
    this.finish();
  }
}
