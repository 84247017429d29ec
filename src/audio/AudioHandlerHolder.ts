import type { PlayerAudioHandler } from './PlayerAudioHandler';

type Stoppable = Pick<PlayerAudioHandler, 'stop'>;

/**
 * The handler currently in charge. One per app, kept in the services container. Calls of
 * `setHandler` run one after another, and so do the playback starts run through `serialize`.
 */
export class AudioHandlerHolder<H extends Stoppable = PlayerAudioHandler> {
  private held: H | null = null;
  private setChain: Promise<unknown> = Promise.resolve();
  private startChain: Promise<unknown> = Promise.resolve();

  get handler(): H | null {
    return this.held;
  }

  /** Stops the held handler, then holds the new one (or none). A failing stop keeps the old one. */
  setHandler(handler: H | null): Promise<void> {
    const run = this.setChain.then(async () => {
      const previous = this.held;
      if (previous) await previous.stop();
      else await Promise.resolve();
      this.held = handler;
    });
    this.setChain = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs one playback start (stop the old handler, start the service, hold the new handler) after
   * the starts begun before it, so two quick taps cannot leave two handlers driving audio.
   */
  serialize<T>(start: () => Promise<T>): Promise<T> {
    const run = this.startChain.then(start);
    this.startChain = run.catch(() => undefined);
    return run;
  }
}
