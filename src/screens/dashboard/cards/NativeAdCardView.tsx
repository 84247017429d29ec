import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { argbToCss } from '../../../config/color';
import type { NativeAdCard } from '../../../config/NativeAdCard';
import { edgeInsetsCss } from '../../../config/styles';
import { useScreenServices } from '../../scaffold/ScreenServices';
import { useRemoveCardNotification } from '../RemoveCard';

/** The native ad's card; when its ad cannot be shown it asks the grid to remove it. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const services = useScreenServices();
  const removeCard = useRemoveCardNotification();
  const { radius, side } = card.shape;
  return (
    <Card
      elevation={0}
      data-card="native-ad"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        margin: edgeInsetsCss(card.padding),
        bgcolor: argbToCss(card.backgroundColor),
        backgroundImage: 'none',
        // The card's own outline replaces the theme's card border.
        border: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        isolation: 'isolate',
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
      <Box sx={{ width: '100%', height: '100%' }}>{services.buildNativeAdSlot(card.screen, () => removeCard(card))}</Box>
    </Card>
  );
}
