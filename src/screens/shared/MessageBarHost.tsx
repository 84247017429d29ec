import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { createProvidedType, Provide, useProvided } from '../../platform/state/Provided';

export interface MessageBar {
  readonly text: string;
  /**
   * The bar's colours, in the medium title style: "error" puts on-error text on the error colour,
   * "primary" on-primary text on the primary colour; without a tone the bar keeps its default look.
   */
  readonly tone?: 'error' | 'primary';
  /**
   * Time until the bar closes by itself; 4000 when left out.
   */
  readonly durationMs?: number;
}

export interface MessageBarHost {
  /** Hides the bar on show (with its closing animation), then shows this one. */
  show(bar: MessageBar): void;
}

export const MessageBarHostType = createProvidedType<MessageBarHost>('MessageBarHost');

export function useMessageBarHost(): MessageBarHost {
  return useProvided(MessageBarHostType);
}

/**
 * The key makes each request distinct, even with equal text, so the Snackbar mounts afresh and its
 * timer starts over.
 */
interface Shown extends MessageBar {
  readonly key: number;
}

const SWIPE_PX = 24;

/** A page's message bars, one at a time at the bottom; a bar can be swiped down. */
export function MessageBarHostView({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const [current, setCurrent] = useState<Shown | null>(null);
  const [open, setOpenState] = useState(false);
  const isOpen = useRef(false);
  const setOpen = useCallback((value: boolean) => {
    isOpen.current = value;
    setOpenState(value);
  }, []);
  const pending = useRef<Shown | null>(null);
  const counter = useRef(0);
  const swipeStart = useRef<number | null>(null);

  const show = useCallback((bar: MessageBar) => {
    const next = { ...bar, key: ++counter.current };
    if (isOpen.current) {
      pending.current = next;
      setOpen(false);
    } else {
      setCurrent(next);
      setOpen(true);
    }
  }, [setOpen]);
  const host = useMemo<MessageBarHost>(() => ({ show }), [show]);

  const onExited = () => {
    const next = pending.current;
    pending.current = null;
    if (next) {
      setCurrent(next);
      setOpen(true);
    }
  };

  const { scheme } = theme;
  const style =
    current?.tone === 'error'
      ? { ...textStyleCss(theme.textTheme.titleMedium), color: argbToCss(scheme.onError), bgcolor: argbToCss(scheme.error) }
      : current?.tone === 'primary'
        ? { ...textStyleCss(theme.textTheme.titleMedium), color: argbToCss(scheme.onPrimary), bgcolor: argbToCss(scheme.primary) }
        : {};
  return (
    <Provide type={MessageBarHostType} value={host}>
      {children}
      <Snackbar
        key={current?.key}
        open={open && current !== null}
        autoHideDuration={current?.durationMs ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ transition: { onExited } }}
        // Edge to edge at every width: from 600 px on the toolkit centres a bar of its own width
        // with a transform, which would push this full-width one half off the screen.
        sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
      >
        <Box
          sx={{ width: '100%', touchAction: 'none' }}
          onPointerDown={(event) => {
            swipeStart.current = event.clientY;
          }}
          onPointerMove={(event) => {
            if (swipeStart.current !== null && event.clientY - swipeStart.current > SWIPE_PX) {
              swipeStart.current = null;
              setOpen(false);
            }
          }}
          onPointerUp={() => {
            swipeStart.current = null;
          }}
        >
          <SnackbarContent
            role="status"
            message={current?.text ?? ''}
            sx={{ width: '100%', boxSizing: 'border-box', maxWidth: 'none', borderRadius: 0, ...style }}
          />
        </Box>
      </Snackbar>
    </Provide>
  );
}
