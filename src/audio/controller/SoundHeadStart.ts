import type { Clock } from '../../platform/clock/Clock';

/** The longest a start's follow-up work waits for the new player's sound. */
export const HEAD_START_MS = 300;

/**
 * The head start a new player gets at a playback start. Until the element sounds, its loading
 * waits on the main thread at every step, so what follows the start (the old handler's stop, the
 * controller's subscriptions and their states, the default picture and with it the media
 * session's artwork, the full player's first draw) waits until the first play has settled
 * (sounding, refused or failed), or `HEAD_START_MS` have passed on a slow load.
 */
export class SoundHeadStart {
  readonly over: Promise<void>;
  private running = true;
  private finish: () => void = () => undefined;

  constructor(clock: Clock, ms = HEAD_START_MS) {
    this.over = new Promise((resolve) => {
      const timer = clock.setTimeout(() => this.end(), ms);
      this.finish = () => {
        clock.clearTimeout(timer);
        resolve();
      };
    });
  }

  /** True until the head start is over. */
  get pending(): boolean {
    return this.running;
  }

  /** Ends the head start once this first play has settled, however it went. */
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
