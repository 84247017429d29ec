/*
 * Checks the split on both sides of the threshold: three actions all stay inline, four leave two
 * for the menu, and the order is kept.
 */
import { describe, expect, it } from 'vitest';
import { splitActions } from './overflow';

describe('splitActions', () => {
  it.each([
    [[], [], []],
    [['about'], ['about'], []],
    [['a', 'b', 'about'], ['a', 'b', 'about'], []],
    [['a', 'b', 'c', 'about'], ['a', 'b'], ['c', 'about']],
    [['a', 'b', 'c', 'd', 'about'], ['a', 'b'], ['c', 'd', 'about']],
  ])('%j -> inline %j, menu %j', (actions, inline, overflow) => {
    expect(splitActions(actions)).toEqual({ inline, overflow });
  });
});
