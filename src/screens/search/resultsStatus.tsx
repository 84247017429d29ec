import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../config/styles';
import type { SearchState } from './SearchState';

/** A tap on the results area takes the keyboard focus away (the keyboard closes). */
export function unfocus(event: MouseEvent<HTMLElement>): void {
  const active = event.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  active?.blur?.();
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

function Message({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyleCss(theme.textTheme.titleSmall) }}>
      {text}
    </Box>
  );
}

/** What a state without a list to show shows instead, or null when there is a list. */
export function resultsStatus(state: SearchState): ReactNode | null {
  if (state.kind === 'failed') return <Centred><Message text="Error retrieving search data" /></Centred>;
  if (state.results.length === 0 && state.isLoading) return <Centred><CircularProgress /></Centred>;
  if (state.results.length === 0) return <Centred><Message text="No matches found" /></Centred>;
  return null;
}
