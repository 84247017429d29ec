import type { DeviceOrientation, Engine, LifecycleEvent, LifecycleObserver } from './Engine';

/** An engine for tests: frames, lifecycle events and orientations are driven and read by hand. */
export interface MemoryEngine extends Engine {
  /** Every orientation list asked for, in order. */
  readonly orientationRequests: (readonly DeviceOrientation[])[];
  readonly quitCount: number;
  /** Runs the after-frame callbacks queued so far (callbacks queued while running wait for the next frame). */
  drawFrame(): void;
  pendingFrameCallbacks(): number;
  emitLifecycle(event: LifecycleEvent): void;
}

export function createMemoryEngine(): MemoryEngine {
  const observers = new Set<LifecycleObserver>();
  let frameCallbacks: (() => void)[] = [];
  const orientationRequests: (readonly DeviceOrientation[])[] = [];
  let quitCount = 0;

  return {
    orientationRequests,
    get quitCount() {
      return quitCount;
    },
    afterFrame(callback) {
      frameCallbacks.push(callback);
    },
    drawFrame() {
      const due = frameCallbacks;
      frameCallbacks = [];
      for (const callback of due) callback();
    },
    pendingFrameCallbacks() {
      return frameCallbacks.length;
    },
    addLifecycleObserver(observer) {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
    emitLifecycle(event) {
      for (const observer of [...observers]) observer(event);
    },
    async setPreferredOrientations(orientations) {
      orientationRequests.push([...orientations]);
    },
    quit() {
      quitCount += 1;
    },
  };
}
