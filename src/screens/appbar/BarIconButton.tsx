import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { argbToCss, withOpacity } from '../../config/color';
import type { IconThemeData } from '../../config/styles';

export interface BarIconButtonProps {
  label: string;
  iconTheme: IconThemeData;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  /** For a button that opens a menu: whether that menu is open. */
  menuOpen?: boolean;
  /** Draws the icon at the given size and colour. */
  children: (size: number, color: string) => ReactNode;
}

/** An icon button of an app bar: 8 of padding on each side, the bar's icon size and colour. */
export function BarIconButton({ label, iconTheme, onClick, menuOpen, children }: BarIconButtonProps) {
  const color = argbToCss(withOpacity(iconTheme.color, iconTheme.opacity * (((iconTheme.color >>> 24) & 0xff) / 255)));
  return (
    <IconButton
      aria-label={label}
      aria-haspopup={menuOpen === undefined ? undefined : 'menu'}
      aria-expanded={menuOpen}
      onClick={onClick}
      sx={{ p: '8px', color, flexShrink: 0 }}
    >
      {children(iconTheme.size, color)}
    </IconButton>
  );
}
