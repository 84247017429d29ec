/**
 * The keyboard focus of one input. A request that cannot be met yet (the input's code is still
 * loading, or the input is still hidden and inert) is kept and met when the input can take it.
 * What had the focus before the input took it gets it back when the input lets it go.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private previous: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.meetRequest();
  }

  requestFocus(): void {
    this.pending = true;
    this.meetRequest();
  }

  /** Tries a kept request again; the input calls this once it is shown. */
  meetRequest(): void {
    const element = this.element;
    if (!this.pending || element === null) return;
    const before = element.ownerDocument.activeElement;
    element.focus();
    if (element.ownerDocument.activeElement !== element) return;
    this.pending = false;
    if (before instanceof HTMLElement && before !== element && before !== element.ownerDocument.body) this.previous = before;
  }

  unfocus(): void {
    this.pending = false;
    const element = this.element;
    const previous = this.previous;
    this.previous = null;
    element?.blur();
    if (previous?.isConnected) previous.focus();
  }
}
