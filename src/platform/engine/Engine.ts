/** The app's view of the host engine: frames, lifecycle, orientation, quitting. */
export type LifecycleEvent = 'resumed' | 'paused' | 'detached';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type LifecycleObserver = (event: LifecycleEvent) => void;

export interface Engine {
  /** Runs the callback once, after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Returns the function that removes the observer. */
  addLifecycleObserver(observer: LifecycleObserver): () => void;
  /** Best effort: resolves whether or not the browser honoured it, never rejects. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  quit(): void;
}
