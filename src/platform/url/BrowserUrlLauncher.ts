import type { UrlLauncher } from './UrlLauncher';
import { isLaunchableUrl } from './launchableUrl';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens URLs in a new browsing context with no link back to the app. With noopener the browser
 * returns no window handle, so a handed-over URL counts as launched.
 */
export function createBrowserUrlLauncher(open: OpenWindow = (url, target, features) => window.open(url, target, features)): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isLaunchableUrl(url)),
    launch(url) {
      if (!isLaunchableUrl(url)) return Promise.resolve(false);
      open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
}
