/*
 * Passes a link card's config to the shared picture card and opens the card's address on a tap.
 */
import type { LinkCard } from '../../../config/LinkCard';
import { usePlatform } from '../../../platform/PlatformContext';
import { openUrl } from '../../shared/openUrl';
import type { PictureUrgency } from '../../shared/pictureSources';
import { ImageTitleCard } from './ImageTitleCard';

/** A picture card that opens its address; a refused address fails where uncaught errors go. */
export function LinkCardView({ card, pictureUrgency }: { card: LinkCard; pictureUrgency: PictureUrgency }) {
  // The launch promise is dropped on purpose with `void`: two quick taps launch twice, and a
  // `catch` added in `onTap` would keep a refused address from the app's handler of uncaught
  // errors.
  const { urlLauncher } = usePlatform();
  return (
    <ImageTitleCard
      padding={card.padding}
      shape={card.shape}
      backgroundColor={card.backgroundColor}
      backgroundImage={card.backgroundImage}
      pictureUrgency={pictureUrgency}
      title={card.title}
      subtitle={card.subtitle}
      titleStyle={card.titleStyle}
      subtitleStyle={card.subtitleStyle}
      textBackgroundColor={card.textBackgroundColor}
      onTap={() => void openUrl(urlLauncher, card.url)}
    />
  );
}
