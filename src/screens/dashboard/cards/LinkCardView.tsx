/*
 * Draws a link card by handing the configured look and texts to ImageTitleCard unchanged. A tap
 * passes the platform's launcher and the card's address to openUrl; void drops the promise, so a
 * second tap need not wait for the first.
 */
import type { LinkCard } from '../../../config/LinkCard';
import { usePlatform } from '../../../platform/PlatformContext';
import { openUrl } from '../../shared/openUrl';
import { ImageTitleCard } from './ImageTitleCard';

/** A picture card that opens its address; a refused address fails where uncaught errors go. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { urlLauncher } = usePlatform();
  return (
    <ImageTitleCard
      padding={card.padding}
      shape={card.shape}
      backgroundColor={card.backgroundColor}
      backgroundImage={card.backgroundImage}
      title={card.title}
      subtitle={card.subtitle}
      titleStyle={card.titleStyle}
      subtitleStyle={card.subtitleStyle}
      textBackgroundColor={card.textBackgroundColor}
      onTap={() => void openUrl(urlLauncher, card.url)}
    />
  );
}
