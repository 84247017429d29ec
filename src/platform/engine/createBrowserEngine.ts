import type { DeviceOrientation, Engine, LifecycleEvent, LifecycleObserver } from './Engine';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function isPortraitOnly(orientations: readonly DeviceOrientation[]): boolean {
  return (
    orientations.length > 0 &&
    orientations.every((o) => PORTRAIT_ONLY.includes(o))
  );
}

/** The engine over the browser window: animation frames, Page Visibility, `pagehide`, Screen Orientation. */
export function createBrowserEngine(win: Window = window): Engine {
  const observers = new Set<LifecycleObserver>();
  let listening = false;

  const emit = (event: LifecycleEvent) => {
    for (const observer of [...observers]) observer(event);
  };
  const onVisibility = () => emit(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  // A page kept in the back-forward cache may come back, so only a final unload detaches. Hiding
  // never detaches: audio would otherwise stop at every screen lock.
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) emit('detached');
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    win.document.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
  };
  const unlisten = () => {
    if (!listening) return;
    listening = false;
    win.document.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };

  return {
    afterFrame(callback) {
      // The frame callback runs before paint; the task after it runs once the frame is drawn.
      const afterPaint = () => win.setTimeout(callback, 0);
      if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(afterPaint);
      else afterPaint();
    },
    addLifecycleObserver(observer) {
      observers.add(observer);
      listen();
      return () => {
        observers.delete(observer);
        if (observers.size === 0) unlisten();
      };
    },
    async setPreferredOrientations(orientations) {
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (!orientation) return;
      try {
        if (isPortraitOnly(orientations)) {
          // Rejects outside fullscreen and on most desktops; the preference is a wish, not a rule.
          await orientation.lock?.('portrait');
        } else {
          orientation.unlock?.();
        }
      } catch {
        // Best effort by contract: an orientation the browser refuses leaves the screen as it is.
      }
    },
    quit() {
      win.close();
    },
  };
}
