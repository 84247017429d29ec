import { sharedValueKey } from '../../platform/state/SharedValue';
import type { OptionPayload } from './OptionPayload';

const EMPTY: readonly OptionPayload[] = [];

/**
 * The selection of one product. It lives while a view watches it: when the last watcher leaves,
 * the selection is dropped and the next watcher starts from the empty list.
 */
export class OptionSelectionState {
  private current: readonly OptionPayload[] = EMPTY;
  private readonly listeners = new Set<() => void>();

  get state(): readonly OptionPayload[] {
    return this.current;
  }

  set state(next: readonly OptionPayload[]) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Watches the selection; the returned function stops watching. */
  watch(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.current = EMPTY;
    };
  }

  get watched(): boolean {
    return this.listeners.size > 0;
  }
}

/** Product id to its selection; entries are added by the product page and never removed. */
export class OptionSelections {
  private readonly entries = new Map<string, OptionSelectionState>();

  has(productId: string): boolean {
    return this.entries.has(productId);
  }

  /** The product's entry, put in (with the empty selection) when it has none. */
  entry(productId: string): OptionSelectionState {
    let entry = this.entries.get(productId);
    if (entry === undefined) {
      entry = new OptionSelectionState();
      this.entries.set(productId, entry);
    }
    return entry;
  }
}

export const optionSelections = sharedValueKey('optionSelections', () => new OptionSelections());
