import Box from '@mui/material/Box';
import { TOOLBAR_HEIGHT } from './collapsingHeader';

/** The flexible space of the dashboard's bar: an empty area behind it, nothing drawn. */
export function CollapsingAppBarBackground({ height = TOOLBAR_HEIGHT }: { height?: number }) {
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', insetInline: 0, top: 0, height: `calc(${height}px + env(safe-area-inset-top))`, pointerEvents: 'none' }}
    />
  );
}
