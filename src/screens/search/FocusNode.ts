/**
 * The keyboard focus of one input. A request that cannot be met yet (the input's code is still
 * loading, or the input is still hidden and inert) is kept and met when the input can take it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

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
    element.focus();
    if (element.ownerDocument.activeElement === element) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}
