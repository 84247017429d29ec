/*
 * Provides the tappable rows of the drawer, which share one layout but leave it in two ways. A
 * screen entry hands its configuration and the navigator to the navigation dispatcher, while the
 * About tile works on the navigator itself. Both take icon size and text style from the theme, so
 * they line up in the list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import type { DrawerScreenItem } from '../../config/AppDrawer';
import { textStyleCss } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import { useNavigationDispatcher } from '../../navigation/NavigationDispatcherContext';
import { AppIcon } from '../../platform/icons/AppIcon';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { ABOUT_ROUTE, infoOutlinedIcon } from '../appbar/AboutAction';

function DrawerRow({ leading, title, onTap }: { leading: ReactNode; title: string; onTap: () => void }) {
  const theme = useTheme();
  // Sizes the leading slot: it is at least 40px wide and at least the icon size plus 5. A 24px
  // icon keeps the 40px, while a 40px icon widens the slot to 45px and moves the title along.
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton selected={false} onClick={onTap} sx={{ minHeight: 56, px: 2, gap: 2 }}>
      <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ minWidth: iconSize + 5, display: 'flex', alignItems: 'center' }}>{leading}</Box>
      </Box>
      <Box component="span" {...textLanguageProps(title)} sx={{ ...textStyleCss(theme.textTheme.titleMedium), flex: 1, minWidth: 0 }}>
        {title}
      </Box>
    </ListItemButton>
  );
}

/** Opens its screen through the dispatcher, which closes the drawer first. */
export function DrawerScreenItemView({ item }: { item: DrawerScreenItem }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // The row does not pop the drawer itself, because openFromDrawer already does so before the
  // listeners are told; a pop here would be one too many.
  const dispatcher = useNavigationDispatcher();
  const { iconTheme } = theme;
  return (
    <DrawerRow
      leading={<AppIcon icon={item.config.icon} size={iconTheme.size} color={argbToCss(iconTheme.color)} />}
      title={item.config.title}
      onTap={() => void dispatcher.openFromDrawer(item.config, navigator)}
    />
  );
}

/** Closes the drawer and opens the about page directly; no navigation listener sees it. */
export function DrawerAboutTile() {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <DrawerRow
      leading={
        <AppIcon icon={infoOutlinedIcon} size={theme.iconTheme.size} color={argbToCss(theme.scheme.primaryVariant ?? theme.scheme.primary)} />
      }
      title="About"
      onTap={() => {
        // The order matters: the drawer is the top route now, so pop removes it. After a push, the
        // same pop would take away the about page instead.
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
