/*
 * Offers the about page in two forms, an inline bar button and an overflow menu entry, both
 * pushing the same named route.
 */
import { useTheme } from '@mui/material/styles';
import ListItemText from '@mui/material/ListItemText';
import type { AppBarAction } from '../../config/AppBarAction';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { barActionsIconTheme } from './barStyle';
import { BarIconButton } from './BarIconButton';

export const ABOUT_ROUTE = '/about';
export const infoOutlinedIcon = materialIcon(58173);

/**
 * A component of its own, since the navigator and theme come from hooks that the constant action
 * object cannot call.
 */
function AboutButton() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <BarIconButton
      label="About"
      iconTheme={barActionsIconTheme(theme)}
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
    >
      {(size, color) => <AppIcon icon={infoOutlinedIcon} size={size} color={color} />}
    </BarIconButton>
  );
}

/** The action every screen but the about page gets: opens the about page. */
export const AboutAction: AppBarAction = {
  inlineView: <AboutButton />,
  menuEntry: {
    view: <ListItemText primary="About" />,
    // No hook is available in this callback, so the navigator arrives through the menu context.
    onSelected: (context) => void context.navigator.pushNamed(ABOUT_ROUTE),
  },
};
