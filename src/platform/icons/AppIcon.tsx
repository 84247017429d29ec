import { useContext, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PlatformContext } from '../PlatformContext';
import { fontAwesomeSolidFamily, materialIconsFamily, type IconData } from './IconData';
import { materialIconTable } from './materialIconTable';

export interface AppIconProps {
  readonly icon: IconData;
  /** Logical pixels; 24 by default. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  readonly color?: string;
}

/** Draws an icon given by font family and code point. */
export function AppIcon({ icon, size = 24, color }: AppIconProps) {
  const rtl = useTheme().direction === 'rtl';
  const platform = useContext(PlatformContext);
  const mirror = icon.matchTextDirection && rtl ? { transform: 'scaleX(-1)' } : undefined;
  const Material = icon.fontFamily === materialIconsFamily ? materialIconTable.get(icon.codePoint) : undefined;
  const known = Material !== undefined || icon.fontFamily === fontAwesomeSolidFamily;

  // One line per drawn icon, also when StrictMode runs the effect twice.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (known || reported.current === icon.codePoint) return;
    reported.current = icon.codePoint;
    const line = `No icon for code point 0x${icon.codePoint.toString(16)} of "${icon.fontFamily}"`;
    if (platform) platform.console.print(line);
    else console.warn(line);
  }, [known, icon.codePoint, icon.fontFamily, platform]);

  if (Material) {
    return <Material data-icon={icon.codePoint} aria-hidden sx={{ fontSize: size, color, display: 'block', ...mirror }} />;
  }
  if (icon.fontFamily === fontAwesomeSolidFamily) {
    return (
      <Box
        component="span"
        data-icon={icon.codePoint}
        aria-hidden
        sx={{
          fontFamily: `"${fontAwesomeSolidFamily}"`,
          fontWeight: 900,
          fontStyle: 'normal',
          fontSize: size,
          lineHeight: 1,
          width: size,
          height: size,
          color,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...mirror,
        }}
      >
        {String.fromCodePoint(icon.codePoint)}
      </Box>
    );
  }
  // A neutral square keeps the layout without drawing a wrong glyph.
  return <Box component="span" data-icon-missing={icon.codePoint} aria-hidden sx={{ display: 'inline-block', width: size, height: size }} />;
}
