import type { Clock, TimerHandle } from './Clock';

/**
 * The browser's own time and timers behind the clock port. `self` rather than `window`, so that
 * code running in a worker (the cover-art reader) has the same clock.
 */
export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => ({ id: self.setTimeout(callback, ms) }),
    clearTimeout: (handle: TimerHandle) => self.clearTimeout(handle.id),
    setInterval: (callback, ms) => ({ id: self.setInterval(callback, ms) }),
    clearInterval: (handle: TimerHandle) => self.clearInterval(handle.id),
  };
}
