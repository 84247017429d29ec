/*
 * Describes the grid slot for a native ad: a fixed tile size plus the look and the dashboard
 * screen handed in, with the identity key left to the base class.
 */
import type { Argb } from './color';
import { DashboardCard, type TileSize } from './DashboardCard';
import type { DashboardScreenConfig } from './DashboardScreenConfig';
import type { EdgeInsets, RoundedRectangleShape } from './styles';

export interface NativeAdCardFields {
  readonly key?: string;
  readonly screen: DashboardScreenConfig;
  readonly backgroundColor: Argb;
  readonly shape: RoundedRectangleShape;
  readonly padding: EdgeInsets;
}

/** The dashboard's native-ad slot; it asks the grid to remove it when no ad can be shown. */
export class NativeAdCard extends DashboardCard {
  readonly kind = 'nativeAd' as const;
  /**
   * On the generated dashboard's four columns this takes a full row, four cells high.
   */
  readonly tileSize: TileSize = { crossAxisCells: 4, mainAxisCells: 4.0 };
  /**
   * The dashboard that shows this card; it refers back by route and key only.
   */
  readonly screen: DashboardScreenConfig;
  readonly backgroundColor: Argb;
  readonly shape: RoundedRectangleShape;
  readonly padding: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    super('nativeAd', fields.key);
    this.screen = fields.screen;
    this.backgroundColor = fields.backgroundColor;
    this.shape = fields.shape;
    this.padding = fields.padding;
  }
}
