import type { ReactNode } from 'react';

/** What an overflow-menu entry is given when chosen: the menu's surroundings (a navigator at least). */
export interface AppBarMenuContext {
  readonly navigator: { pushNamed(name: string): Promise<unknown> };
}

export interface AppBarMenuEntry {
  /** The row shown in the overflow menu. */
  readonly view: ReactNode;
  readonly onSelected: (context: AppBarMenuContext) => void;
}

/** An app-bar action: a control for the bar and an entry for the overflow menu. */
export interface AppBarAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: AppBarMenuEntry;
}
