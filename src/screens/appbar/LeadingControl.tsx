/*
 * Chooses the control at the start of a bar from the scaffold's drawer and the navigator's stack.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { TOOLBAR_HEIGHT } from './collapsingHeader';
import { barIconTheme } from './barStyle';
import { BarIconButton } from './BarIconButton';

/** The drawer's opener when the page has a drawer, else a back control when the page can close. */
export function LeadingControl() {
  const { openDrawer } = useScaffold();
  const navigator = useNavigator();
  const iconTheme = barIconTheme(useTheme());
  let control = null;
  // The drawer wins over going back: a page that has both shows only the menu button.
  if (openDrawer) {
    control = (
      <BarIconButton label="Open navigation menu" iconTheme={iconTheme} onClick={openDrawer}>
        {(size, color) => <MenuIcon sx={{ fontSize: size, color }} />}
      </BarIconButton>
    );
  } else if (navigator.canPop()) {
    control = (
      <BarIconButton label="Back" iconTheme={iconTheme} onClick={() => navigator.pop()}>
        {(size, color) => <ArrowBack sx={{ fontSize: size, color }} />}
      </BarIconButton>
    );
  }
  // Returning no box at all, instead of an empty one, leaves the width to the title.
  if (!control) return null;
  // The box is as wide as the toolbar is tall, which keeps the title's start the same for either
  // icon.
  return (
    <Box sx={{ width: TOOLBAR_HEIGHT, minWidth: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center' }}>{control}</Box>
  );
}
