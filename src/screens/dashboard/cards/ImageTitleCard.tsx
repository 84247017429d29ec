import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type Argb } from '../../../config/color';
import {
  edgeInsetsCss,
  textStyleCss,
  type AssetImage,
  type EdgeInsets,
  type RoundedRectangleShape,
  type TextStyle,
} from '../../../config/styles';
import { coverDecoration } from '../../shared/coverDecoration';

export interface ImageTitleCardProps {
  padding: EdgeInsets;
  shape: RoundedRectangleShape;
  backgroundColor: Argb;
  backgroundImage?: AssetImage;
  title: string;
  subtitle: string;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  textBackgroundColor: Argb;
  onTap?: () => void;
}

/** A picture that fills the card, with a title box at its foot; the tap ink is drawn over both. */
export function ImageTitleCard(props: ImageTitleCardProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  const titleCss = props.titleStyle
    ? textStyleCss(props.titleStyle)
    : { ...theme.typography.h6, color: onSurface };
  const subtitleCss = props.subtitleStyle
    ? textStyleCss(props.subtitleStyle)
    : { ...theme.typography.subtitle2, color: onSurface };
  const { radius, side } = props.shape;
  return (
    <Card
      elevation={0}
      data-card="image-title"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        margin: edgeInsetsCss(props.padding),
        bgcolor: argbToCss(props.backgroundColor),
        backgroundImage: 'none',
        // The card's own outline replaces the theme's card border.
        border: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        // The outline is painted in front of the content.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${side.width}px ${side.style} ${argbToCss(side.color)}`,
          pointerEvents: 'none',
        },
      }}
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
          ...coverDecoration(undefined, props.backgroundImage),
        }}
      >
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
          <Box component="span" dir="auto" sx={{ ...titleCss, maxWidth: '100%', overflowWrap: 'anywhere' }}>
            {props.title}
          </Box>
          <Box sx={{ height: '2.5px', flexShrink: 0 }} />
          <Box component="span" dir="auto" sx={{ ...subtitleCss, maxWidth: '100%', overflowWrap: 'anywhere' }}>
            {props.subtitle}
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}
