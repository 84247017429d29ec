/*
 * Shows short messages as a bar along the bottom of the page, one at a time. Descendants take a
 * host from context and call its show, which numbers the message and opens the bar; a timeout or a
 * downward swipe closes it. Closing leaves the last message in state, so its text is still there
 * while the bar animates out.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { textStyleCss } from '../../config/styles';

export interface ProductMessageBarHost {
  show(text: string): void;
}

/**
 * Without a provider above it, a component gets a show that does nothing, so callers need no
 * check.
 */
const HostContext = createContext<ProductMessageBarHost>({ show: () => {} });

export function useProductMessageBarHost(): ProductMessageBarHost {
  return useContext(HostContext);
}

/**
 * The pointer has to travel further than this: 24 px down keeps the bar, 25 px closes it.
 */
const SWIPE_PX = 24;

/** The page's message bars: 4 seconds on the primary colour, dismissed by a downward swipe. */
export function ProductMessageBarHostView({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const [shown, setShown] = useState<{ key: number; text: string } | null>(null);
  const [open, setOpen] = useState(false);
  const counter = useRef(0);
  const swipeStart = useRef<number | null>(null);
  const host = useMemo<ProductMessageBarHost>(
    () => ({
      // Touches only a ref and state setters, which React keeps stable, so one host object can
      // serve every render.
      show: (text) => {
        // A new number changes the Snackbar's key, so even a repeated text mounts a fresh bar with
        // its full 4 seconds.
        counter.current += 1;
        setShown({ key: counter.current, text });
        setOpen(true);
      },
    }),
    [],
  );
  return (
    <HostContext.Provider value={host}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // A click elsewhere on the page leaves the bar open.
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
      >
        <Box
          sx={{ width: '100%', touchAction: 'none', overflow: 'hidden' }}
          onPointerDown={(event) => {
            swipeStart.current = event.clientY;
          }}
          onPointerMove={(event) => {
            if (swipeStart.current !== null && event.clientY - swipeStart.current > SWIPE_PX) {
              // Ends the gesture, so its remaining moves do nothing.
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
            message={shown?.text ?? ''}
            sx={{
              width: '100%',
              maxWidth: 'none',
              borderRadius: 0,
              ...textStyleCss(theme.textTheme.titleMedium),
              color: argbToCss(theme.scheme.onPrimary),
              bgcolor: argbToCss(theme.scheme.primary),
            }}
          />
        </Box>
      </Snackbar>
    </HostContext.Provider>
  );
}
