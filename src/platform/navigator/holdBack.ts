import type { CloseRequests, CloseWatch } from './CloseRequests';
import type { NavigatorHistory } from './NavigatorHistory';

const HOLD_MARK = 'backHeld';

function isHeld(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HOLD_MARK] === true;
}

export interface BackHold {
  /** Gives back the entry under the hold; resolves once the browser is there. */
  release(): Promise<void>;
}

/**
 * Keeps the page while a view that must be answered is shown outside the navigator: a history
 * entry of its own takes the back press, and is put back each time one takes it away. An entry
 * left by an earlier load (a reload while the view was shown) is taken over, not stacked. Where
 * the platform has close requests, a watch takes them (the browser skips an entry added before
 * the first touch) and is renewed after each.
 */
export function holdBack(history: NavigatorHistory, closeRequests: CloseRequests | null = null): BackHold {
  let watch: CloseWatch | null = null;
  const keepWatching = () => {
    watch = closeRequests?.watch(keepWatching) ?? null;
  };
  keepWatching();
  const mark = { [HOLD_MARK]: true };
  if (!isHeld(history.state)) history.push(mark);
  const unlisten = history.listen((state) => {
    if (!isHeld(state)) history.push(mark);
  });
  return {
    release() {
      watch?.stop();
      watch = null;
      unlisten();
      if (!isHeld(history.state)) return Promise.resolve();
      return new Promise((resolve) => {
        const stop = history.listen(() => {
          stop();
          resolve();
        });
        history.go(-1);
      });
    },
  };
}
