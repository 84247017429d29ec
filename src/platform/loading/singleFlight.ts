/**
 * Wraps an opening (of a drawer, a menu) or a fetch so that a call while one is under way joins it
 * instead of starting a second: two quick taps open one. Once it has settled, the next call starts
 * again.
 */
export function singleFlight<A extends unknown[], T>(open: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let running: Promise<T> | null = null;
  return (...args: A) => {
    if (running) return running;
    let current: Promise<T>;
    try {
      current = open(...args);
    } catch (error) {
      current = Promise.reject(error);
    }
    running = current;
    const settle = () => {
      if (running === current) running = null;
    };
    current.then(settle, settle);
    return current;
  };
}
