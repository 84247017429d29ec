/**
 * The platform's close requests: Android's back and Esc. Unlike history entries, they reach the
 * page even before the user has touched it.
 */
export interface CloseRequests {
  /** Listens until `stop`, or until a request reaches it; the newest watch hears a request first. */
  watch(onClose: () => void): CloseWatch;
}

export interface CloseWatch {
  stop(): void;
}

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

/**
 * Close watchers where the browser has them; null elsewhere, where the history entries do the
 * work (and in the build-time render, which has no window).
 */
export function createBrowserCloseRequests(win: Window | undefined = globalThis.window): CloseRequests | null {
  if (win === undefined) return null;
  const Watcher = (win as unknown as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  if (typeof Watcher !== 'function') return null;
  let watching = 0;
  // Esc is a close request of its own here: the views' own Esc handling would close a second popup.
  const holdEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
  };
  const release = () => {
    watching--;
    if (watching === 0) win.removeEventListener('keydown', holdEscape, true);
  };
  return {
    watch(onClose) {
      const watcher = new Watcher();
      let live = true;
      if (watching === 0) win.addEventListener('keydown', holdEscape, true);
      watching++;
      const end = () => {
        if (!live) return false;
        live = false;
        release();
        return true;
      };
      watcher.onclose = () => {
        if (end()) onClose();
      };
      return {
        stop() {
          if (end()) watcher.destroy();
        },
      };
    },
  };
}

export interface MemoryCloseRequests extends CloseRequests {
  /** How many watches are listening. */
  readonly watching: number;
  /** What Android's back does: the newest watch hears it; without one, nothing happens. */
  request(): void;
}

export function createMemoryCloseRequests(): MemoryCloseRequests {
  const watches: { onClose: () => void }[] = [];
  return {
    get watching() {
      return watches.length;
    },
    watch(onClose) {
      const watch = { onClose };
      watches.push(watch);
      return {
        stop() {
          const i = watches.indexOf(watch);
          if (i >= 0) watches.splice(i, 1);
        },
      };
    },
    request() {
      const watch = watches.pop();
      watch?.onClose();
    },
  };
}
