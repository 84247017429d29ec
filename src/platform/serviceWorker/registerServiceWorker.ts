import type { Console } from '../log/Log';
import { PRECACHE_REQUEST } from './precacheMessages';

/** What registering needs of the page: its service-worker container and its load. */
export interface ServiceWorkerHost {
  readonly serviceWorker?: {
    register(scriptUrl: string): Promise<unknown>;
    readonly ready: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>;
  };
  readonly loaded: boolean;
  onLoad(listener: () => void): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loaded: document.readyState === 'complete',
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
  };
}

/**
 * Registers the app's service worker once the page has loaded, so that its precaching does not
 * compete with the first screen, and asks the active worker to store what it has not stored yet
 * (the first visit's files, or the rest of an interrupted visit's). A browser without service
 * workers, or a failed registration, leaves the app working online as before.
 */
export function registerServiceWorker(scriptUrl: string, console: Console, host: ServiceWorkerHost = browserHost()): void {
  const container = host.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(scriptUrl).then(
      () => container.ready.then((registration) => registration.active?.postMessage(PRECACHE_REQUEST)),
      (error: unknown) => console.print(`Service worker registration failed: ${String(error)}`),
    );
  };
  if (host.loaded) register();
  else host.onLoad(register);
}
