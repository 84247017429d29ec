import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { CountdownWheel } from './CountdownWheel';

export interface TimerPickerSheetProps {
  /** Each change of the picked time, in ms. */
  onPicked: (ms: number) => void;
  onOk: () => void;
  onCancel: () => void;
}

/** A bottom sheet with wheels of hours, minutes and seconds, starting at zero, and Cancel / Ok. */
export function TimerPickerSheet({ onPicked, onOk, onCancel }: TimerPickerSheetProps) {
  const { scheme } = useTheme();
  const [time, setTime] = useState({ h: 0, m: 0, s: 0 });
  const change = (next: typeof time) => {
    setTime(next);
    onPicked(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onCancel}
      // The sheet's paper is the dialog; it takes the name.
      slotProps={{ paper: { 'aria-label': 'Sleep timer', sx: { bgcolor: argbToCss(scheme.background), backgroundImage: 'none' } } }}
    >
      {/* The visual viewport's bottom inset keeps the buttons above an on-screen keyboard. */}
      <Box sx={{ overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px', pt: '12px', px: '8px' }}>
          <CountdownWheel label="hours" value={time.h} max={23} onChange={(h) => change({ ...time, h })} />
          <CountdownWheel label="min" value={time.m} max={59} onChange={(m) => change({ ...time, m })} />
          <CountdownWheel label="sec" value={time.s} max={59} onChange={(s) => change({ ...time, s })} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '8px' }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button onClick={onOk}>Ok</Button>
        </Box>
      </Box>
    </Drawer>
  );
}
