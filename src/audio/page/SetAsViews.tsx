/*
 * Builds the app-bar controls that set the current track as a system sound. Set-as records are
 * turned into bar actions, each with an inline control and an overflow entry: a record of kind
 * "menu" opens a popup of rows, while the others act on a single row directly. Both routes end in
 * the same setSound callback, which gets only the row's kind. A small adapter at the end gives the
 * ringtone service the screen's controller and message bars.
 */
import { useState, type MouseEvent } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/AppBarAction';
import { argbToCss } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { usePopupRoute } from '../../platform/navigator/usePopupRoute';
import { BarIconButton } from '../../screens/appbar/BarIconButton';
import { barActionsIconTheme } from '../../screens/appbar/barStyle';
import type { RingtoneKind } from '../ringtone/RingtoneKind';
import type { SetSoundContext } from '../ringtone/RingtoneService';
import { SET_AS_ROWS, type SetAsAction, type SetAsRow } from '../ringtone/setAsActions';
import type { MessageBar } from '../../screens/shared/MessageBarHost';
import { pageLandmarkOf } from '../../screens/shared/pageLandmark';

/**
 * Icon code points keyed by the name of a ringtone kind.
 */
const KIND_ICONS: Readonly<Record<string, number>> = { ringtone: 0xe4a9, notification: 0xee78, alarm: 0xe072 };
const MENU_ICON = materialIcon(0xee3b);

/** Starts setting the current track as a system sound; the outcome shows in a message bar. */
export type SetSound = (kind: RingtoneKind) => void;

/**
 * The lookup has no fallback, so a kind that gets a row also needs an entry in KIND_ICONS.
 */
function rowIcon(row: SetAsRow) {
  return materialIcon(KIND_ICONS[row.kind.name]);
}

/**
 * The popup shared by the bar button and the overflow entry. The anchor doubles as the open flag:
 * an element means open at that element, null means closed, so the owner closes the menu by
 * clearing it.
 */
function SetAsMenu(props: { anchor: HTMLElement | null; rows: readonly SetAsRow[]; onClose: () => void; setSound: SetSound }) {
  const { anchor, rows, onClose, setSound } = props;
  const { scheme } = useTheme();
  // Called on every render, closed or not, since hooks may not be conditional; the first argument
  // tells it whether the popup is open.
  usePopupRoute(anchor !== null, onClose);
  return (
    <Menu
      anchorEl={anchor}
      container={() => pageLandmarkOf(anchor)}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background), backgroundImage: 'none' } } }}
    >
      {rows.map((row) => (
        <MenuItem
          key={row.kind.name}
          sx={{ minHeight: 48, px: '8px' }}
          onClick={() => {
            // The menu is told to close before the sound is set. setSound returns nothing to wait
            // for, so the popup does not stay open until the outcome is known.
            onClose();
            setSound(row.kind);
          }}
        >
          <ListItemIcon sx={{ color: argbToCss(scheme.onBackground) }}>
            <AppIcon icon={rowIcon(row)} />
          </ListItemIcon>
          <ListItemText sx={{ color: argbToCss(scheme.onBackground) }}>{row.title}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The app-bar button that opens the set-as rows. */
export function SetAsPopupButton({ rows, setSound }: { rows: readonly SetAsRow[]; setSound: SetSound }) {
  const theme = useTheme();
  // Holds the pressed button while the menu is open, and null otherwise.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <BarIconButton
        label="Set as..."
        iconTheme={barActionsIconTheme(theme)}
        menuOpen={anchor !== null}
        onClick={(e: MouseEvent<HTMLButtonElement>) => setAnchor(e.currentTarget)}
      >
        {(size, color) => <AppIcon icon={MENU_ICON} size={size} color={color} />}
      </BarIconButton>
      <SetAsMenu anchor={anchor} rows={rows} onClose={() => setAnchor(null)} setSound={setSound} />
    </>
  );
}

/** The overflow-menu row "Set as..." that opens the same rows. */
export function SetAsMenuEntry({ rows, setSound }: { rows: readonly SetAsRow[]; setSound: SetSound }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ListItemText
        onClick={(event) => {
          // Keeps this click from bubbling to the elements around the text, so that opening the
          // rows does not also count as a click on the overflow row that holds it.
          event.stopPropagation();
          setAnchor(event.currentTarget);
        }}
      >
        Set as...
      </ListItemText>
      <SetAsMenu anchor={anchor} rows={rows} onClose={() => setAnchor(null)} setSound={setSound} />
    </>
  );
}

/**
 * The inline control for a record with one row: a press sets the sound at once, with no popup in
 * between.
 */
function SetAsIconButton({ row, setSound }: { row: SetAsRow; setSound: SetSound }) {
  const theme = useTheme();
  return (
    <BarIconButton label={row.title} iconTheme={barActionsIconTheme(theme)} onClick={() => setSound(row.kind)}>
      {(size, color) => <AppIcon icon={rowIcon(row)} size={size} color={color} />}
    </BarIconButton>
  );
}

/** The app-bar actions of the set-as records: their inline controls and overflow entries. */
export function setAsBarActions(actions: readonly SetAsAction[], setSound: SetSound): AppBarAction[] {
  // One action comes out for each record, in the same order.
  return actions.map((action) => {
    if (action.kind === 'menu') {
      // A menu record brings its own rows. Its onSelected does nothing because the entry's text
      // handles the click itself and opens the popup from there.
      return {
        inlineView: <SetAsPopupButton rows={action.rows} setSound={setSound} />,
        menuEntry: { view: <SetAsMenuEntry rows={action.rows} setSound={setSound} />, onSelected: () => {} },
      };
    }
    // Past the menu case, the record's kind is the key of its one row, which supplies the title,
    // the icon and the sound kind for both forms.
    const row = SET_AS_ROWS[action.kind];
    return {
      inlineView: <SetAsIconButton row={row} setSound={setSound} />,
      menuEntry: { view: <ListItemText>{row.title}</ListItemText>, onSelected: () => setSound(row.kind) },
    };
  });
}

/** What the ringtone service finds through the screen: its controller and its message bars. */
export function setSoundContext(
  controller: SetSoundContext['controller'],
  show: (bar: MessageBar) => void,
): SetSoundContext {
  return {
    controller,
    // Translates the service's bar into the screen's: style "error" becomes tone "error", any
    // other style leaves the tone undefined, and the text and duration pass through unchanged.
    showMessageBar: (bar) => show({ text: bar.text, tone: bar.style === 'error' ? 'error' : undefined, durationMs: bar.durationMs }),
  };
}
