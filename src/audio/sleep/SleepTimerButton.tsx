/*
 * Opens a time picker when idle and, while counting, shows the time left and cancels on a tap. The
 * picker writes the chosen milliseconds into a ref, Ok starts an interval, and its ticks lower
 * that ref until one finds zero and pauses the controller. The time left and the interval handle
 * both live in refs, so a change to them appears on screen only after rebuild.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import type { TimerHandle } from '../../platform/clock/Clock';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { usePlatform } from '../../platform/PlatformContext';
import { usePlayerController } from '../page/playerControllerContext';
import { activeRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';
import { sleepLabel } from './sleepLabel';
import { TimerPickerSheet } from './TimerPickerSheet';

const TIMER = materialIcon(0xe42f);
const CANCEL = materialIcon(0xe139);

/** Pauses the playing screen's audio after a picked time, counting down on its face. */
export function SleepTimerButton() {
  const { clock } = usePlatform();
  const navigator = useNavigator();
  const controller = usePlayerController();
  const state = usePlayerState(activeRule);
  const { scheme } = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The picker writes here without rebuilding the button; the ticks count it down.
  const remaining = useRef(0);
  // Null means that no countdown is running; the click handler and the label both depend on this.
  const timer = useRef<TimerHandle | null>(null);

  // Leaves the remaining time untouched, so Ok in an unmoved picker continues from it.
  const cancel = () => {
    if (timer.current !== null) clock.clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = () => {
    // Clears an earlier interval first, as two running together would count down twice as fast.
    cancel();
    timer.current = clock.setInterval(() => {
      // Zero is tested before subtracting: 3000 goes to 2000, 1000 and 0, and the next tick
      // pauses. The face therefore shows 0 sec for one second, and a start from zero pauses at the
      // first tick.
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - 1000);
      } else {
        cancel();
        controller.pausePlayback();
      }
      rebuild();
    }, 1000);
    // Shows the full time at once instead of after the first tick.
    rebuild();
  };

  const active = state.isActivePlayer;
  // Has no dependency list, so it runs after every render. cancel sets the handle to null, so the
  // render caused by rebuild finds nothing to do and the cycle ends.
  useLayoutEffect(() => {
    if (!active && timer.current !== null) {
      cancel();
      rebuild();
    }
  });
  // Leaving the page ends the countdown, so it never reaches a released view.
  useEffect(() => cancel, []); // eslint-disable-line react-hooks/exhaustive-deps

  const counting = timer.current !== null && active;
  const showTimerPicker = () => {
    void navigator.pushPopup({
      build: (close) => (
        <TimerPickerSheet
          onPicked={(ms) => {
            remaining.current = ms;
          }}
          onCancel={() => close()}
          onOk={() => {
            startCountdown();
            close();
          }}
        />
      ),
    });
  };

  return (
    <Button
      variant="outlined"
      disabled={!active}
      data-testid="sleep-timer"
      startIcon={<AppIcon icon={counting ? CANCEL : TIMER} size={20} />}
      onClick={() => {
        // Reads the handle at the moment of the tap, so it also sees a change made since the last
        // render.
        if (timer.current === null) {
          showTimerPicker();
        } else {
          cancel();
          rebuild();
        }
      }}
      sx={{
        textTransform: 'none',
        borderRadius: '3px',
        border: `0.3px solid ${argbToCss(withOpacity(scheme.onBackground, 0.5))}`,
        '&:hover': { border: `0.3px solid ${argbToCss(withOpacity(scheme.onBackground, 0.5))}` },
        '&.Mui-disabled': { border: `0.3px solid ${argbToCss(withOpacity(scheme.onBackground, 0.5))}` },
      }}
    >
      {counting ? sleepLabel(remaining.current) : 'Sleep timer'}
    </Button>
  );
}
