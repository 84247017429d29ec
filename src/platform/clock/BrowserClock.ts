import type { Clock, TimerHandle } from './Clock';

/** The browser's own time and timers behind the clock port. */
export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
    clearTimeout: (handle: TimerHandle) => window.clearTimeout(handle.id),
    setInterval: (callback, ms) => ({ id: window.setInterval(callback, ms) }),
    clearInterval: (handle: TimerHandle) => window.clearInterval(handle.id),
  };
}
