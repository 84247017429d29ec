/*
 * Shows the actions that did not fit in a bar as a Material menu, pushed on the navigator as a
 * popup. The component only reports a choice, or null on dismissal; the opener keeps it in a local
 * variable and acts on it once the popup's promise resolves. `buildActions` loads this module by
 * dynamic import, so a static import elsewhere could pull it into the first load.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../../config/theme/AppThemeProvider';
import type { AppBarMenuContext, AppBarMenuEntry } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { pageLandmarkOf } from '../shared/pageLandmark';

/** The menu opens over its button, this far down from the button's top. */
export const MENU_OFFSET_Y = 50;

interface OverflowMenuProps {
  entries: readonly AppBarMenuEntry[];
  anchor: { top: number; left: number };
  /** Where the menu mounts: the page's main landmark. */
  container: Element | null;
  /**
   * Handed in and provided again, so the menu keeps the bar's theme wherever the navigator mounts
   * it.
   */
  theme: Theme;
  onChoose: (entry: AppBarMenuEntry | null) => void;
}

function OverflowMenu({ entries, anchor, container, theme, onChoose }: OverflowMenuProps) {
  return (
    <AppThemeProvider theme={theme}>
      <Menu
        open
        container={container}
        onClose={() => onChoose(null)}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { bgcolor: argbToCss(theme.scheme.background), backgroundImage: 'none' } },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={i} sx={{ minHeight: 48 }} onClick={() => onChoose(entry)}>
            {entry.view}
          </MenuItem>
        ))}
      </Menu>
    </AppThemeProvider>
  );
}

/**
 * Opens the overflow menu as a popup route; a chosen entry gets the menu context after the menu
 * closes. Completes once the menu is closed.
 */
export function openOverflowMenu(
  navigator: AppNavigator,
  button: HTMLElement,
  entries: readonly AppBarMenuEntry[],
  theme: Theme,
  menuContext: AppBarMenuContext,
): Promise<void> {
  const rect = button.getBoundingClientRect();
  // Window coordinates of the menu's top right corner: a button with top 4 and right edge 400
  // gives top 54, left 400, and the menu extends leftwards. Taken once, so a later layout change
  // does not move it.
  const anchor = { top: rect.top + MENU_OFFSET_Y, left: rect.right };
  let chosen: AppBarMenuEntry | null = null;
  return navigator
    .pushPopup({
      build: (close) => (
        <OverflowMenu
          entries={entries}
          anchor={anchor}
          container={pageLandmarkOf(button)}
          theme={theme}
          onChoose={(entry) => {
            // Must be set before `close()`, since the step after the popup reads it.
            chosen = entry;
            close();
          }}
        />
      ),
    })
    .then(() => {
      // Stays null after a dismissal, so nothing runs. What `onSelected` returns is not awaited.
      if (chosen) chosen.onSelected(menuContext);
    });
}
