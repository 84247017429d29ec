import { focusedControl } from '../../platform/navigator/focusControls';

/**
 * The keyboard focus of one input. A request that cannot be met yet (the input's code is still
 * loading, or the input is still hidden and inert) is kept and met when the input can take it.
 * What had the focus before the input took it gets it back when the input lets it go.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private previous: HTMLElement | null = null;
  private returning: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.meetRequest();
  }

  requestFocus(): void {
    this.pending = true;
    this.returning = null;
    // Read now: the control that asks is taken out of reach before the request is met (and the
    // input may still be loading).
    this.previous = this.otherFocused();
    this.meetRequest();
  }

  /** Tries a kept request again; the input calls this once it is shown. */
  meetRequest(): void {
    const element = this.element;
    if (!this.pending || element === null) return;
    const before = this.otherFocused();
    element.focus();
    if (element.ownerDocument.activeElement !== element) return;
    this.pending = false;
    this.previous ??= before;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
    this.returning = this.previous;
    this.previous = null;
    this.meetReturn();
  }

  /** Gives the focus back to what had it before the input; tried again once the input is hidden. */
  meetReturn(): void {
    const returning = this.returning;
    if (returning === null || !returning.isConnected) return;
    returning.focus();
    if (returning.ownerDocument.activeElement === returning) this.returning = null;
  }

  private otherFocused(): HTMLElement | null {
    const focused = focusedControl(this.element?.ownerDocument);
    return focused === this.element ? null : focused;
  }
}
