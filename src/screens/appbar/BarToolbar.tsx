import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { textStyleCss, type TextStyle } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import { TOOLBAR_HEIGHT } from './collapsingHeader';
import { LeadingControl } from './LeadingControl';

export interface BarToolbarProps {
  implyLeading: boolean;
  title: ReactNode;
  actions: readonly ReactNode[];
  textTheme?: TextStyle;
  /** Toolbar contents fade as the dashboard's header scrolls away. */
  opacity?: number;
  /** Under the open search bar: out of reach of the keyboard and of assistive technology. */
  covered?: boolean;
}

/**
 * Pixels on both sides of the title, also when nothing leads it.
 */
const TITLE_SPACING = 16;

/** Leading control, title and actions of a bar, one toolbar height tall. */
export function BarToolbar({ implyLeading, title, actions, textTheme, opacity = 1, covered = false }: BarToolbarProps) {
  const theme = useTheme();
  const titleStyle = textStyleCss(textTheme ?? theme.primaryTextTheme.titleLarge);
  const leading = implyLeading ? <LeadingControl /> : null;
  return (
    <Toolbar
      disableGutters
      inert={covered}
      sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, '@media (min-width: 0px)': { minHeight: TOOLBAR_HEIGHT }, opacity }}
    >
      {leading}
      <Box
        component="h1"
        {...textLanguageProps(typeof title === 'string' ? title : null)}
        sx={{
          ...titleStyle,
          m: 0,
          flex: 1,
          minWidth: 0,
          px: `${TITLE_SPACING}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box>
    </Toolbar>
  );
}
