import { Fragment, type ReactNode } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, AppBarMenuContext, AppBarMenuEntry } from '../../config/AppBarAction';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { barActionsIconTheme } from './barStyle';
import { BarIconButton } from './BarIconButton';
import { splitActions } from './overflow';

function OverflowMenuButton({ entries, menuContext }: { entries: readonly AppBarMenuEntry[]; menuContext: AppBarMenuContext }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <BarIconButton
      label="More options"
      iconTheme={barActionsIconTheme(theme)}
      onClick={(event) => {
        const button = event.currentTarget;
        // The menu's code loads on first use; the first screen does without it.
        void import('./OverflowMenu').then((m) => m.openOverflowMenu(navigator, button, entries, theme, menuContext));
      }}
    >
      {(size, color) => <MoreVert sx={{ fontSize: size, color }} />}
    </BarIconButton>
  );
}

/**
 * Fewer than four actions are all shown in the bar; from four on, the first two are, and the rest
 * go into an overflow menu in order.
 */
export function buildActions(actions: readonly AppBarAction[], menuContext: AppBarMenuContext): ReactNode[] {
  const { inline, overflow } = splitActions(actions);
  const views: ReactNode[] = inline.map((action, i) => <Fragment key={i}>{action.inlineView}</Fragment>);
  if (overflow.length > 0) {
    views.push(
      <OverflowMenuButton key="overflow" entries={overflow.map((action) => action.menuEntry)} menuContext={menuContext} />,
    );
  }
  return views;
}
