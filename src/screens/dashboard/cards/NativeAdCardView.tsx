import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { NativeAdCard } from '../../../config/NativeAdCard';
import { useScreenServices } from '../../scaffold/ScreenServices';
import { useRemoveCardNotification } from '../RemoveCard';
import { cardSurfaceSx } from './cardSurface';

/** The native ad's card; when its ad cannot be shown it asks the grid to remove it. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const services = useScreenServices();
  const removeCard = useRemoveCardNotification();
  return (
    <Card
      elevation={0}
      data-card="native-ad"
      sx={cardSurfaceSx(card.padding, card.shape, card.backgroundColor)}
    >
      <Box sx={{ width: '100%', height: '100%' }}>{services.buildNativeAdSlot(card.screen, () => removeCard(card))}</Box>
    </Card>
  );
}
