/*
 * Draws a card as one button that fills the card's surface, with an optional picture and a text
 * box pushed to the bottom edge. The surface's size, fill and outline come from `cardSurfaceSx`,
 * and the text styles from the props or the theme. A tap anywhere on the button calls `onTap`, so
 * the card itself knows nothing of what it opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type Argb } from '../../../config/color';
import { textStyleCss, type AssetImage, type EdgeInsets, type RoundedRectangleShape, type TextStyle } from '../../../config/styles';
import { COVER_HOST, CoverPicture } from '../../shared/CoverPicture';
import type { PictureUrgency } from '../../shared/pictureSources';
import { cardSurfaceSx } from './cardSurface';
import { CardTextLine } from './CardTextLine';
import { insideFocusRingSx } from '../../../config/theme/focusRing';

export interface ImageTitleCardProps {
  /**
   * Space between the grid cell and the card, not around the text, whose box has fixed padding.
   * Top and bottom also come off the height: 8 and 8 in a 200px cell leave a card 184px tall.
   */
  padding: EdgeInsets;
  shape: RoundedRectangleShape;
  backgroundColor: Argb;
  /**
   * When absent no picture is rendered, and `backgroundColor` fills the area above the text box.
   */
  backgroundImage?: AssetImage;
  /** When the picture is fetched; later than the first screen unless told. */
  pictureUrgency?: PictureUrgency;
  title: string;
  /**
   * Rendered even when empty; unlike the audio player row, this card has no switch that hides it.
   */
  subtitle: string;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  /**
   * Fills only the box behind the two lines, which is at least 67px tall and grows upwards over
   * the picture when the text wraps.
   */
  textBackgroundColor: Argb;
  /**
   * When absent the card is still drawn as a button, and a tap on it does nothing.
   */
  onTap?: () => void;
}

/** A picture that fills the card, with a title box at its foot; the tap ink is drawn over both. */
export function ImageTitleCard(props: ImageTitleCardProps) {
  const theme = useTheme();
  const onSurface = theme.scheme.onSurface;
  // The surface color is applied only to the theme's fallback style. A style given by the card is
  // used whole, so one without a color does not pick up `onSurface` here.
  const titleCss = textStyleCss(props.titleStyle ?? { ...theme.textTheme.titleLarge, color: onSurface });
  const subtitleCss = textStyleCss(props.subtitleStyle ?? { ...theme.textTheme.titleSmall, color: onSurface });
  return (
    <Card
      elevation={0}
      data-card="image-title"
      sx={cardSurfaceSx(props.padding, props.shape, props.backgroundColor)}
    >
      <ButtonBase
        onClick={props.onTap}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          ...COVER_HOST,
          ...insideFocusRingSx,
        }}
      >
        {props.backgroundImage && <CoverPicture image={props.backgroundImage} urgency={props.pictureUrgency ?? 'later'} />}
        <Box
          sx={{
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            bgcolor: argbToCss(props.textBackgroundColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minWidth: 0,
          }}
        >
          <CardTextLine line="title" text={props.title} css={titleCss} />
          <Box sx={{ height: '2.5px', flexShrink: 0 }} />
          <CardTextLine line="subtitle" text={props.subtitle} css={subtitleCss} />
        </Box>
      </ButtonBase>
    </Card>
  );
}
