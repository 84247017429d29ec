/*
 * Shows a column of numbers as a natively scrolling list and reports the number nearest the middle
 * band. The parent owns the value: scrolling, taps and arrow keys all end in `onChange`, and the
 * `value` that comes back as a prop moves the list if it is not already on that row. One relation
 * ties the two together: scroll offset = value * `ROW`, in pixels.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { insideFocusRing } from '../../config/theme/focusRing';

const ROW = 32;
/**
 * Keep this odd, so that a whole number of rows fits above and below the middle one.
 */
const VISIBLE_ROWS = 7;

export interface CountdownWheelProps {
  label: string;
  value: number;
  /** Largest value on the wheel. */
  max: number;
  onChange: (value: number) => void;
}

/** A wheel of whole numbers from 0 to `max`: scroll (it snaps to a row), tap a row, or use the arrow keys. */
export function CountdownWheel({ label, value, max, onChange }: CountdownWheelProps) {
  const { scheme } = useTheme();
  const wheel = useRef<HTMLDivElement>(null);
  const latest = useRef(value);
  // Refreshed on every render, so the handlers compare with the value last drawn and the many
  // scroll events within one row report nothing.
  latest.current = value;

  useLayoutEffect(() => {
    const element = wheel.current;
    // The rounding leaves a scroll in progress alone: at offset 70 with value 2, 70 / 32 rounds to
    // 2, so the list is not pulled back to 64.
    if (element && Math.round(element.scrollTop / ROW) !== value) element.scrollTop = value * ROW;
  }, [value]);

  const pick = (next: number) => {
    // Page Down from 57 with a `max` of 59 asks for 62 and gives 59; pressed again there, it
    // reports nothing.
    const clamped = Math.max(0, Math.min(max, next));
    if (clamped !== latest.current) onChange(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[event.key];
    if (step === undefined) return;
    // Stops the browser from also scrolling the list for the same key; other keys have returned
    // above and keep their default.
    event.preventDefault();
    pick(latest.current + step);
  };

  // Here (7 - 1) / 2 * 32 = 96 px, the blank space that lets 0 and `max` reach the band, and also
  // the band's own top.
  const padding = ((VISIBLE_ROWS - 1) / 2) * ROW;
  return (
    // The mask fades the wheel's own edges: the focus ring goes on this unmasked frame around it.
    <Box sx={{ position: 'relative', flex: 1, maxWidth: 110, '&:has([role="spinbutton"]:focus-visible)': insideFocusRing }}>
      <Box
        ref={wheel}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        onKeyDown={onKeyDown}
        onScroll={(event) => pick(Math.round(event.currentTarget.scrollTop / ROW))}
        sx={{
          height: VISIBLE_ROWS * ROW,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
          // The mask would fade an outline away: the keyboard focus shows on the selection band and the frame.
          outline: 'none',
          '&:focus-visible + [data-band]': { borderColor: argbToCss(scheme.primary), boxShadow: `0 0 0 1px ${argbToCss(scheme.primary)}` },
        }}
      >
        <Box sx={{ height: padding }} />
        {Array.from({ length: max + 1 }, (_, n) => (
          <Box
            key={n}
            onClick={() => {
              pick(n);
              wheel.current?.scrollTo({ top: n * ROW, behavior: 'smooth' });
            }}
            sx={{
              height: ROW,
              lineHeight: `${ROW}px`,
              textAlign: 'right',
              pr: '52px',
              fontSize: 21,
              scrollSnapAlign: 'center',
              color: argbToCss(scheme.onBackground),
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {n}
          </Box>
        ))}
        <Box sx={{ height: padding }} />
      </Box>
      <Box
        aria-hidden
        data-band
        sx={{
          position: 'absolute',
          top: padding,
          right: 0,
          left: 0,
          height: ROW,
          lineHeight: `${ROW}px`,
          pl: 'calc(100% - 46px)',
          fontSize: 17,
          fontWeight: 500,
          color: argbToCss(scheme.onBackground),
          borderTop: `1px solid ${argbToCss(withOpacity(scheme.onBackground, 0.2))}`,
          borderBottom: `1px solid ${argbToCss(withOpacity(scheme.onBackground, 0.2))}`,
          pointerEvents: 'none',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
