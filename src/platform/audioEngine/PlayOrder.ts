/*
 * Finds the playlist index before or after the current one. Both directions share one step, which
 * looks up the current index in the natural or shuffled order and moves one place. The shuffle
 * order is stored, so it follows playlist changes only through reshuffle, onAdd and onRemove.
 */
import type { LoopMode } from './AudioEngine';

/** The order in which a playlist's sources play: natural, or a shuffle order while shuffle is on. */
export class PlayOrder {
  shuffleIndices: number[] = [];
  shuffleEnabled = false;
  loopMode: LoopMode = 'off';
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
  }

  /** A new shuffle order over `length` sources, starting with `first` when given. */
  reshuffle(length: number, first: number | null = null): void {
    const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
    // Swaps each place, from the last down, with a random place at or below it. `first` was left
    // out, so it stays in front.
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    this.shuffleIndices = first !== null && first >= 0 && first < length ? [first, ...rest] : rest;
  }

  order(length: number): number[] {
    return this.shuffleEnabled ? [...this.shuffleIndices] : Array.from({ length }, (_, i) => i);
  }

  next(current: number | null, length: number): number | null {
    return this.step(current, length, 1);
  }

  previous(current: number | null, length: number): number | null {
    return this.step(current, length, -1);
  }

  onAdd(index: number): void {
    this.shuffleIndices = [...this.shuffleIndices, index];
  }

  onRemove(index: number): void {
    // Higher indices close the gap: removing 1 from [2, 0, 1] gives [1, 0].
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }

  private step(current: number | null, length: number, delta: 1 | -1): number | null {
    if (current === null || length === 0) return null;
    const order = this.order(length);
    const at = order.indexOf(current);
    if (at < 0) return null;
    const target = at + delta;
    if (target >= 0 && target < order.length) return order[target];
    // Adding the length keeps the remainder from going negative: with three sources, -1 becomes 2
    // and 3 becomes 0.
    if (this.loopMode === 'all') return order[(target + order.length) % order.length];
    return null;
  }
}
