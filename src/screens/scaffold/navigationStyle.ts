import type { AppBarAction } from '../../config/AppBarAction';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { ABOUT_ROUTE, AboutAction } from '../appbar/AboutAction';

/** Only the style "drawer" gives a screen the app drawer. */
export function hasDrawer(navigationStyle: string | null): boolean {
  return navigationStyle === 'drawer';
}

/** Only the style "none" takes the leading control (drawer or back) off the bar. */
export function impliesLeading(navigationStyle: string | null): boolean {
  return navigationStyle !== 'none';
}

/** The screen's own actions, then the about action unless this is the about page. */
export function screenActions(config: ScreenConfig): AppBarAction[] {
  return config.route === ABOUT_ROUTE ? [...config.actions] : [...config.actions, AboutAction];
}
