import type { Argb } from './color';
import { DashboardCard, type TileSize } from './DashboardCard';
import type { AssetImage, EdgeInsets, IconThemeData, RoundedRectangleShape, TextStyle } from './styles';

export interface LinkCardFields {
  readonly key?: string;
  readonly url: string;
  readonly title: string;
  readonly backgroundImage?: AssetImage;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly iconTheme: IconThemeData;
}

/** A picture-and-title card that opens `url`. Tile, colours and subtitle are fixed for every such card. */
export class LinkCard extends DashboardCard {
  readonly kind = 'link' as const;
  readonly tileSize: TileSize = { crossAxisCells: 1, mainAxisCells: 1.0 };
  /** Fill of the card; transparent. */
  readonly backgroundColor: Argb = 0x00b5daea;
  /** Fill behind the text lines; transparent. */
  readonly textBackgroundColor: Argb = 0x00f1f7f5;
  readonly subtitle = '';
  readonly url: string;
  readonly title: string;
  readonly backgroundImage?: AssetImage;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  /** Kept with the card; the view does not use it. */
  readonly iconTheme: IconThemeData;

  constructor(fields: LinkCardFields) {
    super('link', fields.key);
    this.url = fields.url;
    this.title = fields.title;
    this.backgroundImage = fields.backgroundImage;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.padding = fields.padding;
    this.shape = fields.shape;
    this.iconTheme = fields.iconTheme;
  }
}
