import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  /** Clip the children to the host (content screens); the dashboard lets them overflow. */
  clip?: boolean;
}

/**
 * Both children stay mounted in one cell (so the body keeps its state and scroll offset); the
 * hidden one fades out linearly and takes no input or focus.
 */
export function CrossFade({ first, second, showSecond, clip = true }: CrossFadeProps) {
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <Box
      data-crossfade={name}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {child}
    </Box>
  );
  // The page's body or its search results: the main content, under the bar.
  return (
    <Box
      component="main"
      sx={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        alignItems: 'stretch',
        flex: 1,
        minHeight: 0,
        overflow: clip ? 'hidden' : 'visible',
      }}
    >
      {layer(!showSecond, first, 'body')}
      {layer(showSecond, second, 'results')}
    </Box>
  );
}
