/*
 * Drives the browser engine through the real window and document of the test environment,
 * replacing just the properties it reads. Helpers fake visibility, page hiding and the orientation
 * API, then the tests watch what reaches observers, lock calls and frame callbacks. The overrides
 * live on shared globals, so orientation, timers and spies are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserEngine } from './createBrowserEngine';
import type { LifecycleEvent } from './Engine';

/**
 * The state must change before the event goes out, because the engine reads `visibilityState`
 * while handling it. `configurable` lets a later call redefine the property.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A plain `Event` has no `persisted`, so it is defined on the instance; true stands for a page
 * entering the back-forward cache.
 */
function pageHide(persisted: boolean) {
  const event = new Event('pagehide') as PageTransitionEvent;
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

function withOrientation(orientation: unknown) {
  Object.defineProperty(window.screen, 'orientation', { configurable: true, get: () => orientation });
}

afterEach(() => {
  withOrientation(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('browser engine lifecycle', () => {
  it('maps visibility to paused and resumed, and only a final pagehide to detached', () => {
    const engine = createBrowserEngine();
    const events: LifecycleEvent[] = [];
    const remove = engine.addLifecycleObserver((e) => events.push(e));

    setVisibility('hidden');
    setVisibility('visible');
    // A persisted pagehide emits nothing, so the single 'detached' expected below comes from the
    // next call.
    pageHide(true);
    pageHide(false);
    // Removing the last observer also takes the engine's listeners off the document and window, so
    // the following 'hidden' adds no event.
    remove();
    setVisibility('hidden');

    expect(events).toEqual(['paused', 'resumed', 'detached']);
  });
});

describe('browser engine orientation', () => {
  it('locks portrait for portrait-only sets and unlocks otherwise', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    withOrientation({ lock, unlock });
    const engine = createBrowserEngine();

    await engine.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // One landscape entry is enough to make the set not portrait-only, which leads to `unlock`.
    await engine.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);

    expect(lock).toHaveBeenCalledExactlyOnceWith('portrait');
    expect(unlock).toHaveBeenCalledOnce();
  });

  // Each row goes through both branches: the portrait call reaches `lock`, the mixed one `unlock`.
  // Missing methods are skipped by optional calls, and a missing API returns early.
  it.each([
    ['a rejected lock', { lock: () => Promise.reject(new DOMException('not fullscreen')), unlock: () => {} }],
    ['a throwing unlock', { lock: () => Promise.resolve(), unlock: () => { throw new Error('no'); } }],
    ['no lock method', {}],
    ['no orientation API', undefined],
  ])('never rejects with %s', async (_label, orientation) => {
    withOrientation(orientation);
    const engine = createBrowserEngine();
    await expect(engine.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(engine.setPreferredOrientations(['portraitUp', 'landscapeLeft'])).resolves.toBeUndefined();
  });
});

describe('browser engine frames', () => {
  it('runs an after-frame callback in a task after the animation frame', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected rather than run, so the timers advanced below cannot fire them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    const engine = createBrowserEngine();
    const callback = vi.fn();

    engine.afterFrame(callback);
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
    // Running the frame only schedules a zero-delay timeout; the callback waits for the second
    // `runAllTimers`.
    frames[0](0);
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
  });
});
