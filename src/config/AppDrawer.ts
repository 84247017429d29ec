import type { ScreenConfig } from './ScreenConfig';

/** Keeps the drawer list's scroll offset for the life of the configuration. */
export class ScrollController {
  offset = 0;
}

/** A drawer entry that opens `config`. The two flags are set by the builder and not used by the entry. */
export class DrawerScreenItem {
  readonly kind = 'screen' as const;
  constructor(
    readonly config: ScreenConfig,
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
  ) {}
}

export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly scrollController: ScrollController,
  ) {}
}
