import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
/** Where a scroll offset is kept between mounts (the drawer's list, the about page). */
export interface ScrollPosition {
  offset: number;
}

const THUMB_THICKNESS = 4;
const MIN_THUMB = 24;

interface Thumb {
  top: number;
  height: number;
}

function measureThumb(element: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = element;
  if (scrollHeight <= clientHeight + 1 || clientHeight === 0) return null;
  const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
  const travel = clientHeight - height;
  const top = (scrollTop / (scrollHeight - clientHeight)) * travel;
  return { top, height };
}

export interface AlwaysShownScrollbarProps {
  children: ReactNode;
  /** Where the offset is kept between mounts; without one the view starts at the top. */
  position?: ScrollPosition;
  sx?: SxProps<Theme>;
  /** Offers the scrolling element to a parent that needs it (a height-based layout). */
  onElement?: (element: HTMLDivElement | null) => void;
}

/**
 * A vertical scroll view whose thumb stays drawn whenever the content overflows. Phone browsers
 * hide scroll bars until a scroll starts, so the thumb is our own.
 */
export function AlwaysShownScrollbar({ children, position, sx, onElement }: AlwaysShownScrollbarProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const refresh = useCallback(() => {
    const element = scrollRef.current;
    if (element) setThumb(measureThumb(element));
  }, []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    if (position) element.scrollTop = position.offset;
    refresh();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refresh);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [position, refresh]);

  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      onElement?.(element);
    },
    [onElement],
  );

  return (
    <Box sx={[{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        ref={setRef}
        data-testid="scroll-view"
        onScroll={() => {
          const element = scrollRef.current;
          if (!element) return;
          if (position) position.offset = element.scrollTop;
          refresh();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="scroll-thumb"
          sx={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            height: thumb.height,
            width: THUMB_THICKNESS,
            borderRadius: THUMB_THICKNESS / 2,
            bgcolor: 'text.primary',
            opacity: 0.45,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
