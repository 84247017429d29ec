import { earlyRewindPending } from './earlyRewind';

/** The part of the browser's session history that the navigator keeps in step with its stack. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** The page has already started going back to the app's first entry, and is not there yet. */
  readonly rewindUnderWay?: boolean;
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Moves through the history; the move is reported later to the listeners, as in browsers. */
  go(delta: number): void;
  listen(listener: (state: unknown) => void): () => void;
}

export function createBrowserNavigatorHistory(win: Window = window): NavigatorHistory {
  return {
    get state() {
      return win.history.state;
    },
    get rewindUnderWay() {
      return earlyRewindPending(win);
    },
    push(state) {
      win.history.pushState(state, '');
    },
    replace(state) {
      win.history.replaceState(state, '');
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

export interface MemoryNavigatorHistory extends NavigatorHistory {
  readonly entries: readonly unknown[];
  readonly index: number;
  /** What the browser's back button does. */
  back(): void;
  forward(): void;
}

/**
 * A history for tests. As in a browser, a move happens in a later microtask: the state changes and
 * the listeners hear of it then, each move counted from where the previous one arrived.
 */
export function createMemoryNavigatorHistory(initialState: unknown = null): MemoryNavigatorHistory {
  let entries: unknown[] = [initialState];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();

  const history: MemoryNavigatorHistory = {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get state() {
      return entries[index];
    },
    push(state) {
      entries = [...entries.slice(0, index + 1), state];
      index = entries.length - 1;
    },
    replace(state) {
      entries = entries.map((entry, i) => (i === index ? state : entry));
    },
    go(delta) {
      // The browser moves later, not while the caller still runs: until then the state is the old one.
      void Promise.resolve().then(() => {
        const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (target === index) return;
        index = target;
        const state = entries[target];
        for (const listener of [...listeners]) listener(state);
      });
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return history;
}
