/*
 * Builds the navigation drawer and opens it as a popup on the app's navigator. openAppDrawer
 * pushes a route whose content is AppDrawerView inside the given theme; the view stacks the
 * header, the configured items and the About tile in one column. The entries act on the navigator
 * themselves, while onClose serves the drawer's own dismissal. The scroll position lives in the
 * drawer configuration, so it outlasts the view, which is built anew for each opening.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme, type Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../../config/theme/AppThemeProvider';
import { argbToCss, withOpacity } from '../../config/color';
import type { AppDrawer } from '../../config/AppDrawer';
import { textStyleCss } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { AlwaysShownScrollbar } from '../shared/AlwaysShownScrollbar';
import { textLineSx } from '../shared/textLine';
import { DrawerAboutTile, DrawerScreenItemView } from './DrawerEntries';

/**
 * Pixels. The 85vw limit takes over on narrow windows: at 320px wide the drawer is 272px.
 */
export const DRAWER_WIDTH = 304;
/**
 * Minimum height in pixels, before the top safe-area inset is added.
 */
const HEADER_HEIGHT = 160;

/**
 * The top inset is added to both the minimum height and the top padding, so it never eats into the
 * text area. With border-box sizing, 160 - 16 - 8 - 0.75 leaves at least 135.25px for the texts,
 * which sit at the bottom; longer ones make the header grow.
 */
function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  const dividerColor = argbToCss(withOpacity(theme.scheme.onBackground, 0.24));
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        mb: '8px',
        borderBottom: `0.75px solid ${dividerColor}`,
        bgcolor: argbToCss(theme.scheme.primary),
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        boxSizing: 'border-box',
        minHeight: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Box component="span" {...textLanguageProps(title)} sx={{ ...textStyleCss(theme.primaryTextTheme.headlineSmall), ...textLineSx }}>
        {title}
      </Box>
      <Box component="span" {...textLanguageProps(subtitle)} sx={{ ...textStyleCss(theme.primaryTextTheme.titleMedium), ...textLineSx }}>
        {subtitle}
      </Box>
    </Box>
  );
}

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  /**
   * Must lead to the view being removed: the drawer is rendered with open permanently set and
   * cannot hide itself.
   */
  onClose: () => void;
}

/** The navigation drawer: coloured header, the entries (scroll position kept by the configuration), "About". */
export function AppDrawerView({ drawer, onClose }: AppDrawerViewProps) {
  // Only the scroll area flexes. The header, the line above About and the About tile refuse to
  // shrink, so a long list scrolls between them instead of pushing About off the screen.
  const theme = useTheme();
  const onBackground = argbToCss(theme.scheme.onBackground);
  // The same 24% tint as the header's border, used for separators between items; the line above
  // About uses the full colour.
  const dividerColor = argbToCss(withOpacity(theme.scheme.onBackground, 0.24));
  return (
    <Drawer
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          sx: {
            width: DRAWER_WIDTH,
            maxWidth: '85vw',
            bgcolor: argbToCss(theme.scheme.background),
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DrawerHeader title={drawer.title} subtitle={drawer.subtitle} />
      <AlwaysShownScrollbar position={drawer.scrollController} sx={{ flex: 1 }}>
        <Box component="nav" sx={{ p: 0 }}>
          {drawer.items.map((item, i) =>
            item.kind === 'screen' ? (
              <DrawerScreenItemView key={i} item={item} />
            ) : (
              <Box key={i} role="separator" sx={{ height: item.height, display: 'flex', alignItems: 'center' }}>
                <Box sx={{ flex: 1, height: `${item.thickness}px`, marginInlineStart: `${item.indent}px`, bgcolor: dividerColor }} />
              </Box>
            ),
          )}
        </Box>
      </AlwaysShownScrollbar>
      <Box role="separator" sx={{ flexShrink: 0, height: '0.4px', bgcolor: onBackground }} />
      <Box sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }}>
        <DrawerAboutTile />
      </Box>
    </Drawer>
  );
}

/** Opens the app drawer as a popup route, drawn in the screen's theme. */
export function openAppDrawer(navigator: AppNavigator, drawer: AppDrawer, theme: Theme): Promise<unknown> {
  // The theme is passed in and provided again inside the popup so that useTheme in the drawer
  // reads the calling screen's colours. Wrapping close in an arrow function keeps the drawer's
  // event arguments from reaching it.
  return navigator.pushPopup({
    build: (close) => (
      <AppThemeProvider theme={theme}>
        <AppDrawerView drawer={drawer} onClose={() => close()} />
      </AppThemeProvider>
    ),
  });
}
