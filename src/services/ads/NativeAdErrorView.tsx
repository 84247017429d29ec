/*
 * Fills the native ad slot with a centred icon and failure text; its absolute position needs a
 * positioned ancestor, which NativeAdSlot's box provides.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import '../../config/theme/AppTheme';
import { AppIcon } from '../../platform/icons/AppIcon';

const failedIcon = { codePoint: 0xe139, fontFamily: 'MaterialIcons' };

/** Shown in the native slot when its ad could not be loaded. */
export function NativeAdErrorView() {
  // The scheme stores colours as ARGB numbers, so onSurface is converted before CSS can use it.
  const color = argbToCss(useTheme().scheme.onSurface);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon icon={failedIcon} color={color} />
      <Box sx={{ height: 8 }} />
      <Box sx={{ fontSize: 16, color }}>Ad failed to load</Box>
    </Box>
  );
}
