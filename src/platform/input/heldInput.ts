/** Where the drawn page keeps the controls the user activated before the app took the page over. */
export const HELD_INPUT_KEY = '__heldInput';

/** A control activated on the drawn page, and its place under the root in case it was redrawn. */
export interface HeldControl {
  readonly control: Element;
  readonly path: readonly number[];
}

export interface HeldInput {
  /** Stops holding and hands over what was held, in the order it came. */
  take(): readonly HeldControl[];
  /** The app cannot start: stops holding, drops what was held, and says so on the page. */
  fail(): void;
}

type HeldInputHost = { [HELD_INPUT_KEY]?: HeldInput };

/**
 * Runs in the drawn page, inline, before any of the app's code has arrived: while the root still
 * carries `drawnAttribute`, a click on one of its controls (a tap, or Enter or Space on a focused
 * button, which the browser turns into a click) is kept instead of reaching a control that
 * nothing answers yet. A control activated again while held counts once: the user repeated a
 * tap that had seemed lost. Scrolling and other gestures are not clicks and pass untouched.
 * Should the entry script fail to arrive, or the app fail to start, the page says so instead of
 * holding taps that nothing will carry out, and offers to load it again.
 *
 * The build puts this function's source into the page, so it uses nothing from outside itself.
 */
export function holdInputUntilLive(rootId: string, drawnAttribute: string, key: string): void {
  const controls = 'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
  const held: { control: Element; path: number[] }[] = [];
  const hold = (event: Event) => {
    const root = document.getElementById(rootId);
    const target = event.target;
    if (!root || !root.hasAttribute(drawnAttribute) || !(target instanceof Element)) return;
    const control = target.closest(controls);
    if (!control || control === root || !root.contains(control)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (held.some((entry) => entry.control === control)) return;
    const path: number[] = [];
    for (let node: Element = control; node !== root && node.parentElement; node = node.parentElement) {
      path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node) as number);
    }
    held.push({ control, path });
  };
  let over = false;
  const take = () => {
    over = true;
    document.removeEventListener('click', hold, true);
    return held.splice(0);
  };
  const fail = () => {
    if (over) return;
    take();
    const notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.style.cssText =
      'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483647;display:flex;align-items:center;gap:8px;' +
      'padding:0 8px 0 16px;border-radius:4px;background:#323232;color:#fff;font:400 14px/20px Roboto,system-ui,sans-serif';
    const text = document.createElement('span');
    text.textContent = 'The app could not start.';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Try again';
    retry.style.cssText =
      'margin-left:auto;min-width:64px;min-height:48px;padding:0 8px;border:0;background:none;color:#90caf9;font:500 14px Roboto,system-ui,sans-serif';
    retry.addEventListener('click', () => location.reload());
    notice.append(text, retry);
    document.body.append(notice);
  };
  document.addEventListener('click', hold, true);
  // A module script that fails to load fires `error` on its element, which does not bubble.
  document.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLScriptElement && event.target.type === 'module') fail();
    },
    true,
  );
  (window as unknown as Record<string, HeldInput>)[key] = { take, fail };
}

/** The app could not start: the drawn page says so, if it is still the drawn page. */
export function startFailed(host: HeldInputHost = globalThis as HeldInputHost): void {
  host[HELD_INPUT_KEY]?.fail();
}

function elementAt(root: Element, path: readonly number[]): Element | null {
  let node: Element | null = root;
  for (const index of path) node = node?.children[index] ?? null;
  return node;
}

/**
 * Once the app has taken `root` over: carries out each held activation once, on the same control
 * (or the one in its place, should the app have drawn the page anew), in the order they came.
 */
export function replayHeldInput(root: Element, host: HeldInputHost = globalThis as HeldInputHost): void {
  const queue = host[HELD_INPUT_KEY];
  if (!queue) return;
  delete host[HELD_INPUT_KEY];
  for (const { control, path } of queue.take()) {
    const target = control.isConnected ? control : elementAt(root, path);
    if (target instanceof HTMLElement) target.click();
  }
}
