/** Where the page says that it has started going back to the app's first entry. */
export const EARLY_REWIND_KEY = '__earlyRewind';

export interface EarlyRewind {
  /** The move has not arrived yet. */
  pending: boolean;
}

/**
 * Runs in the page, inline in its head, before anything is drawn. After a reload on a later entry
 * of the app, the app starts again on its first screen but the browser is still on that later
 * entry, so a back press before the app's code has arrived would only step onto the earlier load's
 * own entries and seem lost. Going back to the first entry here, before the first paint, puts any
 * back press after this one: the first screen's back then leaves the app. The navigator, once it
 * starts, waits for this move instead of making its own.
 *
 * The build puts this function's source into the page, so it uses nothing from outside itself.
 */
export function rewindEarlierLoad(markKey: string, key: string): void {
  const state: unknown = history.state;
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[markKey] : null;
  const index = typeof mark === 'object' && mark !== null ? (mark as Record<string, unknown>).index : null;
  if (typeof index !== 'number' || index <= 0) return;
  const rewind: EarlyRewind = { pending: true };
  addEventListener('popstate', () => (rewind.pending = false), { once: true });
  (window as unknown as Record<string, EarlyRewind>)[key] = rewind;
  history.go(-index);
}

/** Whether the page's own move back to the app's first entry is still under way. */
export function earlyRewindPending(win: Window = window): boolean {
  return (win as unknown as Record<string, EarlyRewind | undefined>)[EARLY_REWIND_KEY]?.pending === true;
}
