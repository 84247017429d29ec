/*
 * Maps an audio player card's config onto the shared row and builds the row's leading picture as a
 * filled circle. The picture urgency goes to that circle alone; the row never sees it.
 */
import Box from '@mui/material/Box';
import type { AudioPlayerCard } from '../../../config/AudioPlayerCard';
import { argbToCss } from '../../../config/color';
import type { CircleImage } from '../../../config/styles';
import { COVER_HOST, CoverPicture } from '../../shared/CoverPicture';
import type { PictureUrgency } from '../../shared/pictureSources';
import { AudioPlayerCardBase } from './AudioPlayerCardBase';

function CirclePicture({ image, urgency }: { image: CircleImage; urgency: PictureUrgency }) {
  // The config gives a radius and the box needs a diameter: radius 28 makes a 56 by 56 box, which
  // the 50% corner radius and hidden overflow cut to a circle.
  const size = image.radius * 2;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: argbToCss(image.fillColor),
        ...COVER_HOST,
      }}
    >
      <CoverPicture image={image.image} urgency={urgency} />
    </Box>
  );
}

/**
 * The circle's size and `leadingMinWidth` are set separately, and the wider of the two decides
 * where the text begins.
 */
export function AudioPlayerCardView({ card, pictureUrgency }: { card: AudioPlayerCard; pictureUrgency: PictureUrgency }) {
  return (
    <AudioPlayerCardBase
      screen={card.screen}
      title={card.title}
      subtitle={card.subtitle}
      showSubtitle={card.showSubtitle}
      titleStyle={card.titleStyle}
      subtitleStyle={card.subtitleStyle}
      padding={card.padding}
      leadingImage={<CirclePicture image={card.leadingImage} urgency={pictureUrgency} />}
      leadingMinWidth={card.leadingMinWidth}
    />
  );
}
