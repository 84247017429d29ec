/*
 * Picks the view that draws a card by the card's kind and passes the card on unchanged.
 */
import type { DashboardCard } from '../../../config/DashboardCard';
import type { AudioPlayerCard } from '../../../config/AudioPlayerCard';
import type { LinkCard } from '../../../config/LinkCard';
import type { NativeAdCard } from '../../../config/NativeAdCard';
import { AudioPlayerCardView } from './AudioPlayerCardView';
import { LinkCardView } from './LinkCardView';
import { NativeAdCardView } from './NativeAdCardView';

/** Every card is drawn by the view of its kind. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  // The casts rest on kind alone, so each kind must belong to just one card type. A new kind needs
  // its own case, since a value matching none returns undefined.
  switch (card.kind) {
    case 'link':
      return <LinkCardView card={card as LinkCard} />;
    case 'audioPlayer':
      return <AudioPlayerCardView card={card as AudioPlayerCard} />;
    case 'nativeAd':
      return <NativeAdCardView card={card as NativeAdCard} />;
  }
}
