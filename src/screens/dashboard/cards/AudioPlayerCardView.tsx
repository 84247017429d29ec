/*
 * Turns an audio player card's configuration into the props of AudioPlayerCardBase, with its image
 * drawn as a circle.
 */
import Box from '@mui/material/Box';
import type { AudioPlayerCard } from '../../../config/AudioPlayerCard';
import { argbToCss } from '../../../config/color';
import type { CircleImage } from '../../../config/styles';
import { coverDecoration } from '../../shared/coverDecoration';
import { AudioPlayerCardBase } from './AudioPlayerCardBase';

/**
 * Hidden from assistive technology, so the row's button is named by its texts alone.
 */
function CirclePicture({ image }: { image: CircleImage }) {
  // A radius of 20 gives a box of 40 by 40, which the 50% border radius rounds into a full circle.
  const size = image.radius * 2;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        ...coverDecoration(argbToCss(image.fillColor), image.image),
      }}
    />
  );
}

export function AudioPlayerCardView({ card }: { card: AudioPlayerCard }) {
  return (
    <AudioPlayerCardBase
      screen={card.screen}
      title={card.title}
      subtitle={card.subtitle}
      showSubtitle={card.showSubtitle}
      titleStyle={card.titleStyle}
      subtitleStyle={card.subtitleStyle}
      padding={card.padding}
      leadingImage={<CirclePicture image={card.leadingImage} />}
      leadingMinWidth={card.leadingMinWidth}
    />
  );
}
