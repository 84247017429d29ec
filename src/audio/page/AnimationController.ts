import { useSyncExternalStore } from 'react';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running between 0 and 1 over a fixed time. The views draw the run with a CSS transition
 * towards `target` lasting `runMs`; this object keeps the status and the value by the clock, so a
 * turn half-way runs back over the time already spent.
 */
export class AnimationController {
  private from = 0;
  private to: 0 | 1 = 0;
  private startedAt = 0;
  private length = 0;
  private current: AnimationStatus = 'dismissed';
  private endTimer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  /** Where the run is heading: 1 opening or open, 0 closing or closed. */
  get target(): 0 | 1 {
    return this.to;
  }

  /** Length of the current run in ms (0 once it has ended). */
  get runMs(): number {
    return this.current === 'forward' || this.current === 'reverse' ? this.length : 0;
  }

  get value(): number {
    if (this.length === 0) return this.to;
    const t = Math.min(1, (this.clock.now() - this.startedAt) / this.length);
    return this.from + (this.to - this.from) * t;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** A counter that changes with every status change, for views. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.cancelEnd();
    this.listeners.clear();
  }

  private run(to: 0 | 1): void {
    const value = this.value;
    this.cancelEnd();
    this.from = value;
    this.to = to;
    this.startedAt = this.clock.now();
    this.length = Math.abs(to - value) * this.durationMs;
    if (this.length === 0) {
      this.settle();
      return;
    }
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = null;
      this.settle();
    }, this.length);
  }

  private settle(): void {
    this.from = this.to;
    this.length = 0;
    this.setStatus(this.to === 1 ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    this.current = status;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelEnd(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}

/** Rebuilds the view at every status change of the animation. */
export function useAnimationStatus(animation: AnimationController): AnimationStatus {
  useSyncExternalStore(animation.subscribe, () => animation.snapshot);
  return animation.status;
}
