/** The longest an idle moment is waited for once the page has loaded. */
const IDLE_WAIT_MS = 2_000;

type IdleWindow = Pick<Window, 'addEventListener' | 'setTimeout'> & {
  readonly document: Pick<Document, 'readyState'>;
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves once the page has loaded (its document and what it shows: styles, fonts, pictures) and
 * the browser then has a moment to spare: from then on, fetching ahead takes nothing from what
 * the user is waiting for.
 */
export function whenNetworkIdle(win: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else win.setTimeout(resolve, 0);
    };
    if (win.document.readyState === 'complete') idle();
    else win.addEventListener('load', idle, { once: true });
  });
}
