import type { AnyDashboardCard } from './DashboardCard';
import type { DashboardCardRef } from './DashboardCardRef';
import type { RouteEntry } from './RouteEntry';
import { ScreenConfig, type ScreenConfigFields } from './ScreenConfig';

export interface DashboardScreenConfigFields extends ScreenConfigFields {
  readonly appBarHeight: number;
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columns: number;
}

export class DashboardScreenConfig extends ScreenConfig {
  readonly kind = 'dashboard' as const;
  readonly appBarHeight: number;
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columns: number;
  // The one mutable field: filled on first use and kept, since the grid keys its state on this array.
  private cache: readonly AnyDashboardCard[] | undefined;

  constructor(fields: DashboardScreenConfigFields) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.cardRefs = fields.cardRefs;
    this.columns = fields.columns;
  }

  /**
   * The cards of `cardRefs`, in order, each taken from the first route entry whose route is the
   * ref's owner route. Resolved once; every later call returns the same array. A ref that names no
   * entry or no card is left out, with one line to `warn`.
   */
  resolvedCards(app: { readonly routes: readonly RouteEntry[] }, warn: (line: string) => void): readonly AnyDashboardCard[] {
    if (this.cache) return this.cache;
    const cards: AnyDashboardCard[] = [];
    for (const ref of this.cardRefs) {
      const owner = app.routes.find((entry) => entry.config.route === ref.ownerRoute);
      const card = owner?.cardFor(ref.cardKey);
      if (card) cards.push(card);
      else warn(`Dashboard card "${ref.cardKey}" of "${ref.ownerRoute}" names no card; left out`);
    }
    this.cache = Object.freeze(cards);
    return this.cache;
  }

  protected override equalityFields(): unknown[] {
    return [...super.equalityFields(), this.appBarHeight, this.cardRefs, this.columns];
  }
}
