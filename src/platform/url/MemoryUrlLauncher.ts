import type { UrlLauncher } from './UrlLauncher';
import { isLaunchableUrl } from './launchableUrl';

/** URL launcher for tests: the same scheme check, and a list of what was opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
