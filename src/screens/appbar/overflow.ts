/** Bars with this many actions or more keep two inline and move the rest into a menu. */
export const OVERFLOW_THRESHOLD = 4;
const INLINE_WHEN_OVERFLOWING = 2;

export interface SplitActions<T> {
  readonly inline: readonly T[];
  /** Empty when the bar shows no menu. */
  readonly overflow: readonly T[];
}

export function splitActions<T>(actions: readonly T[]): SplitActions<T> {
  if (actions.length < OVERFLOW_THRESHOLD) return { inline: [...actions], overflow: [] };
  return {
    inline: actions.slice(0, INLINE_WHEN_OVERFLOWING),
    overflow: actions.slice(INLINE_WHEN_OVERFLOWING),
  };
}
