import type { ScreenConfig } from '../config/ScreenConfig';
import type { AppNavigator } from '../platform/navigator/AppNavigator';

/** A hook through which ads and analytics see a navigation, or take it over. */
export interface NavigationListener {
  /** True takes the navigation over: the listener keeps `proceed` and calls it later, at most once. */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean;
  /** Called for every navigation that goes ahead, just before the page is pushed. */
  onNavigate(target: ScreenConfig): void;
}

export type ErrorReporter = (error: unknown) => void;

/** Opens configured screens, giving the listeners their say first. */
export class NavigationDispatcher {
  /** In registration order; listeners are only ever added. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly reportError: ErrorReporter) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Resolves once the navigation has been started, not when it has happened. */
  async openScreen(target: ScreenConfig, navigator: AppNavigator): Promise<void> {
    return this.openTarget(target, navigator);
  }

  /** Closes the drawer (the top route), then opens the screen. */
  async openFromDrawer(target: ScreenConfig, navigator: AppNavigator): Promise<void> {
    navigator.pop();
    return this.openTarget(target, navigator);
  }

  async openTarget(target: ScreenConfig, navigator: AppNavigator): Promise<void> {
    if (!target) throw new Error('A navigation needs a target screen');
    const push = () => {
      navigator.pushNamed(target.route).catch(this.reportError);
    };
    this.dispatch(target, push).catch(this.reportError);
  }

  /**
   * Asks every listener (all of them, even after one took the navigation over), then runs the
   * action unless one did. Resolves when the listeners have been asked.
   */
  async dispatch(target: ScreenConfig, action: () => void): Promise<void> {
    await this.checkPermissions(target);
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      try {
        for (const listener of [...this.listeners]) listener.onNavigate(target);
        action();
      } catch (error) {
        // proceed may run long after the dispatch (when an ad is dismissed): report from here.
        this.reportError(error);
      }
    };
    let takenOver = false;
    for (const listener of [...this.listeners]) {
      if (listener.interceptNavigation(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** No screen of this app declares a permission. */
  async checkPermissions(target: ScreenConfig): Promise<boolean> {
    if (!target) throw new Error('A permission check needs a target screen');
    return false;
  }
}
