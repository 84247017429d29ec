/*
 * Holds the data of the dashboard card for an audio player screen. The constructor copies the
 * caller's fields unchanged, while the kind, tile size and least picture width are the same for
 * every card of this class. Nothing is drawn or opened here.
 */
import type { AudioPlayerScreenConfig } from './AudioPlayerScreenConfig';
import { DashboardCard, type TileSize } from './DashboardCard';
import type { CircleImage, EdgeInsets, TextStyle } from './styles';

export interface AudioPlayerCardFields {
  readonly key?: string;
  readonly screen: AudioPlayerScreenConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  /**
   * Both text styles may be left out; they then stay undefined on the card, as no default is
   * filled in.
   */
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly leadingImage: CircleImage;
}

/** The card an audio player route contributes to the dashboard; a tap opens `screen`. */
export class AudioPlayerCard extends DashboardCard {
  readonly kind = 'audioPlayer' as const;
  readonly tileSize: TileSize = { crossAxisCells: 4 };
  /** Least width of the picture's box. */
  readonly leadingMinWidth = 40.0;
  readonly screen: AudioPlayerScreenConfig;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Separate from the text, so a card can carry a subtitle while this is false.
   */
  readonly showSubtitle: boolean;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly leadingImage: CircleImage;

  constructor(fields: AudioPlayerCardFields) {
    super('audioPlayer', fields.key);
    this.screen = fields.screen;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.showSubtitle = fields.showSubtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.padding = fields.padding;
    this.leadingImage = fields.leadingImage;
  }
}
