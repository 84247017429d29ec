/*
 * Draws the repeat toggle from the loop mode in the player state and sends each press to the
 * controller; no mode is remembered here.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { usePlayerController } from '../page/playerControllerContext';
import { repeatRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';

const REPEAT = materialIcon(0xe3bb);

/** Loops the current item or not; dimmed while off. */
export function RepeatButton() {
  const controller = usePlayerController();
  const state = usePlayerState(repeatRule);
  const { scheme } = useTheme();
  // Every mode other than 'off' lights the button and sets aria-pressed.
  const on = state.loopMode !== 'off';
  // This dimming is separate from the 0.38 opacity of a disabled button; a button that is off on
  // an inactive screen gets both.
  const color = on ? scheme.primary : withOpacity(scheme.onBackground, 0.7);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActivePlayer}
      onClick={() => controller.toggleLoopMode()}
      sx={{ p: '8px', '&.Mui-disabled': { opacity: 0.38 } }}
    >
      <AppIcon icon={REPEAT} color={argbToCss(color)} />
    </IconButton>
  );
}
