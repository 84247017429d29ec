import { useEffect, useRef } from 'react';
import { useNavigator } from './StackNavigator';

/**
 * Keeps a popup route on the navigator while `open` holds, for a popup that its own view draws (a
 * menu anchored in its page, which needs the page's state): back pops the route and `onBack`
 * closes the popup; a popup closed some other way takes its route, and its history entry, with it.
 */
export function usePopupRoute(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });

  useEffect(() => {
    if (!open) return;
    let closeRoute: (() => void) | null = null;
    let current = true;
    void navigator
      .pushPopup({
        build: (close) => {
          closeRoute = close;
          return null;
        },
      })
      .then(() => {
        // A route taken down by its own effect (closed, left, or a StrictMode remount) is no back press.
        if (current) latestOnBack.current();
      });
    return () => {
      current = false;
      closeRoute?.();
    };
  }, [open, navigator]);
}
