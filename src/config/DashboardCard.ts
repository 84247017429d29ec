import type { AudioPlayerCard } from './AudioPlayerCard';
import type { LinkCard } from './LinkCard';
import type { NativeAdCard } from './NativeAdCard';

/** How many grid columns a card spans and how many cells high it is (absent: as tall as its content). */
export type TileSize = { readonly crossAxisCells: number; readonly mainAxisCells?: number };

export type DashboardCardKind = 'link' | 'audioPlayer' | 'nativeAd';

function newCardKey(kind: string): string {
  return `${kind}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * A card of the dashboard grid. Cards compare by identity; `key` is the identity key made when the
 * card is built (or the one passed in), usable as a React key.
 */
export abstract class DashboardCard {
  abstract readonly kind: DashboardCardKind;
  abstract readonly tileSize: TileSize;
  readonly key: string;

  protected constructor(kind: DashboardCardKind, key?: string) {
    this.key = key ?? newCardKey(kind);
  }
}

/** The card kinds of the configuration, for narrowing by `kind`. */
export type AnyDashboardCard = LinkCard | AudioPlayerCard | NativeAdCard;
