import { Fragment, useRef, useState, type ReactNode } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, AppBarMenuContext, AppBarMenuEntry } from '../../config/AppBarAction';
import { LazyCode } from '../../platform/loading/LazyCode';
import { singleFlight } from '../../platform/loading/singleFlight';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { barActionsIconTheme } from './barStyle';
import { BarIconButton } from './BarIconButton';
import { splitActions } from './overflow';

// The menu's code loads on first use; the first screen does without it.
const menuCode = new LazyCode(() => import('./OverflowMenu'));

function OverflowMenuButton({ entries, menuContext }: { entries: readonly AppBarMenuEntry[]; menuContext: AppBarMenuContext }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const latest = useRef({ navigator, entries, theme, menuContext });
  latest.current = { navigator, entries, theme, menuContext };
  // A second tap while the code loads or the menu is open opens no second menu, even when the bar
  // has been drawn again in between.
  const [open] = useState(() =>
    singleFlight((button: HTMLElement) =>
      menuCode.load().then((m) => {
        const now = latest.current;
        return m.openOverflowMenu(now.navigator, button, now.entries, now.theme, now.menuContext);
      }),
    ),
  );
  return (
    <BarIconButton
      label="More options"
      iconTheme={barActionsIconTheme(theme)}
      onClick={(event) => void open(event.currentTarget)}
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
