import type { EmblaCarouselType } from 'embla-carousel';

/** The gallery's handle on its carousel: jumps to a slide once the carousel is there. */
export class CarouselController {
  private api: EmblaCarouselType | undefined;
  private pending: number | null = null;
  private onJump: ((index: number) => void) | null = null;

  /** The carousel follows jumps itself too: a carousel that cannot measure never reports them. */
  follow(onJump: ((index: number) => void) | null): void {
    this.onJump = onJump;
  }

  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
    if (api !== undefined && this.pending !== null) {
      api.scrollTo(this.pending, true);
      this.pending = null;
    }
  }

  jumpTo(index: number): void {
    this.onJump?.(index);
    if (this.api === undefined) this.pending = index;
    else this.api.scrollTo(index);
  }
}
