import type { ReactNode } from 'react';

/** Shows its child unchanged: no bar of this app floats, so there is nothing to snap. */
export function FloatingAppBarWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
