/*
 * Exercises the state holder alone, then the hook that ties it to a React view. Small holder
 * subclasses expose the protected `publish` through `set`, one with value-equal states and one
 * with plain arrays. The hook tests collect the state of each render, so the recorded list shows
 * both how often the view rebuilt and what it showed.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';
import { useHolderState, type RebuildRule } from './useHolderState';

class Point {
  constructor(readonly x: number, readonly y: number) {}
  /**
   * The holder calls this on its current state to decide whether a new one is a duplicate.
   */
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointHolder extends StateHolder<Point> {
  set(x: number, y: number) {
    this.publish(new Point(x, y));
  }
}

class ListHolder extends StateHolder<number[]> {
  set(list: number[]) {
    this.publish(list);
  }
}

describe('StateHolder', () => {
  it('drops states equal to the current one and ignores publishing after close', () => {
    const holder = new PointHolder(new Point(0, 0));
    const seen: Point[] = [];
    holder.subscribe((s) => seen.push(s));

    holder.set(0, 0); // value-equal: dropped
    holder.set(1, 0);
    holder.set(1, 0);
    holder.close();
    holder.set(2, 2);

    expect(seen.map((p) => p.x)).toEqual([1]);
    // The last state stays readable after closing; the refused (2, 2) never replaced it.
    expect(holder.state).toEqual(new Point(1, 0));
    expect(holder.closed).toBe(true);
  });

  it('compares states without equals by identity', () => {
    const list = [1];
    const holder = new ListHolder(list);
    const seen: number[][] = [];
    holder.subscribe((s) => seen.push(s));
    holder.set(list);
    // Same contents but a new array, so it is published, while the same `list` object above was
    // dropped.
    holder.set([1]);
    expect(seen).toHaveLength(1);
  });
});

describe('useHolderState', () => {
  // Records during render, so a skipped rebuild leaves no entry.
  function Probe(props: { holder: PointHolder; rule?: RebuildRule<Point>; renders: Point[] }) {
    const state = useHolderState(props.holder, props.rule);
    props.renders.push(state);
    return <span>{state.x}</span>;
  }

  it('rebuilds only when the rule over the previous published and the new state says so', () => {
    const holder = new PointHolder(new Point(0, 0));
    const renders: Point[] = [];
    // Rebuild only when y changes; x changes alone are carried along.
    const rule: RebuildRule<Point> = (prev, next) => prev.y !== next.y;
    const { container } = render(<Probe holder={holder} rule={rule} renders={renders} />);

    act(() => holder.set(1, 0)); // no rebuild
    act(() => holder.set(2, 5)); // rebuild, shows the newest state
    act(() => holder.set(3, 5)); // previous is (2,5): no rebuild
    act(() => holder.set(3, 0)); // previous is (3,5), not the shown one: rebuild

    expect(renders.map((p) => `${p.x},${p.y}`)).toEqual(['0,0', '2,5', '3,0']);
    expect(container.textContent).toBe('3');
  });

  it('rebuilds on every published state without a rule', () => {
    const holder = new PointHolder(new Point(0, 0));
    const renders: Point[] = [];
    render(<Probe holder={holder} renders={renders} />);
    act(() => holder.set(1, 0));
    // Dropped by the holder as equal before the hook hears of it, hence three renders, not four.
    act(() => holder.set(1, 0));
    act(() => holder.set(2, 0));
    expect(renders.map((p) => p.x)).toEqual([0, 1, 2]);
  });
});
