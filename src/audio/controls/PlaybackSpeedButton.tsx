/*
 * Draws a button showing the current playback speed and the menu of speeds it opens. The player
 * state supplies the face, the marked entry and whether entries can be chosen, while local state
 * holds only whether the menu is open. A chosen speed goes to the controller and comes back
 * through the player state, so no second copy of it is kept here.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { usePlayerController } from '../page/playerControllerContext';
import { speedRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';
import { numberText } from '../../platform/format/numberText';
import { usePopupRoute } from '../../platform/navigator/usePopupRoute';
import { pageLandmarkOf } from '../../screens/shared/pageLandmark';

/**
 * Menu order is list order, and each label doubles as the React key, so labels must stay unique.
 * All speeds are multiples of a quarter, which floating point holds exactly, so comparing an entry
 * with the state's speed by === is reliable.
 */
export const SPEED_ENTRIES: readonly { label: string; speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/**
 * Built from the number rather than looked up in SPEED_ENTRIES, so the two texts can differ: speed
 * 2 shows "2.0x" on the face while its entry reads "2x".
 */
export function speedFace(speed: number): string {
  return `${numberText(speed)}x`;
}

/** The speed menu: its face is the current speed; the entries work only on the playing screen. */
export function PlaybackSpeedButton() {
  const controller = usePlayerController();
  const state = usePlayerState(speedRule);
  const theme = useTheme();
  // Null during the first render, which does no harm because the menu starts closed; by the time a
  // click opens it, the ref holds the button the menu is anchored to.
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  usePopupRoute(open, () => setOpen(false));
  const { scheme } = theme;
  return (
    <>
      {/* The tip describes the button; its name stays the speed it shows. */}
      <Tooltip title="Change playback speed" describeChild>
        <Button
          ref={button}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          sx={{
            p: '8px',
            minWidth: 48,
            textTransform: 'none',
            ...textStyleCss(theme.textTheme.titleMedium),
            color: argbToCss(scheme.onBackground),
          }}
        >
          {speedFace(state.speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={button.current}
        container={() => pageLandmarkOf(button.current)}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background), backgroundImage: 'none' } } }}
      >
        {SPEED_ENTRIES.map(({ label, speed }) => (
          <MenuItem
            key={label}
            // The menu opens on the current speed; it is marked by the focus alone.
            selected={speed === state.speed}
            disabled={!state.isActivePlayer}
            onClick={() => {
              setOpen(false);
              controller.setSpeed(speed);
            }}
            sx={{ minHeight: 48, color: argbToCss(scheme.onBackground), '&.Mui-selected:not(.Mui-focusVisible):not(:hover)': { bgcolor: 'transparent' } }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
