import type { Console } from '../log/Log';

/** What registering needs of the page: its service-worker container and its load. */
export interface ServiceWorkerHost {
  readonly serviceWorker?: { register(scriptUrl: string): Promise<unknown> };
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
 * compete with the first screen. A browser without service workers, or a failed registration,
 * leaves the app working online as before.
 */
export function registerServiceWorker(scriptUrl: string, console: Console, host: ServiceWorkerHost = browserHost()): void {
  const container = host.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(scriptUrl).catch((error: unknown) => console.print(`Service worker registration failed: ${String(error)}`));
  };
  if (host.loaded) register();
  else host.onLoad(register);
}
