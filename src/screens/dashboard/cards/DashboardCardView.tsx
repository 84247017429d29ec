/*
 * Picks the view for a dashboard card from its `kind` and turns its position into a picture
 * urgency. Link and audio player cards receive that urgency; the native ad card takes none.
 */
import type { DashboardCard } from '../../../config/DashboardCard';
import type { AudioPlayerCard } from '../../../config/AudioPlayerCard';
import type { LinkCard } from '../../../config/LinkCard';
import type { NativeAdCard } from '../../../config/NativeAdCard';
import { AudioPlayerCardView } from './AudioPlayerCardView';
import { LinkCardView } from './LinkCardView';
import { NativeAdCardView } from './NativeAdCardView';
import type { PictureUrgency } from '../../shared/pictureSources';

/** Every card is drawn by the view of its kind; the first card's picture leads the first screen. */
export function DashboardCardView({ card, first }: { card: DashboardCard; first: boolean }) {
  const pictureUrgency: PictureUrgency = first ? 'lead' : 'later';
  // The casts check nothing at run time, so each kind must stay paired with its config type. A new
  // kind needs its own case, since there is no default to draw it.
  switch (card.kind) {
    case 'link':
      return <LinkCardView card={card as LinkCard} pictureUrgency={pictureUrgency} />;
    case 'audioPlayer':
      return <AudioPlayerCardView card={card as AudioPlayerCard} pictureUrgency={pictureUrgency} />;
    case 'nativeAd':
      return <NativeAdCardView card={card as NativeAdCard} />;
  }
}
