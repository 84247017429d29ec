import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ShrinkToFitTextProps {
  readonly children: ReactNode;
  /** The text's own style. */
  readonly sx?: SxProps<Theme>;
  readonly 'data-testid'?: string;
}

interface Fit {
  readonly scale: number;
  /** The scaled text's height, while it is scaled. */
  readonly height?: number;
}

/**
 * One line of text that scales down to fit the width its row gives it, and never up. The text
 * keeps its natural width in the row's layout (the scale is a transform), so the row shares out its
 * width as it would for the unscaled text; the box then takes the scaled text's height.
 */
export function ShrinkToFitText({ children, sx, 'data-testid': testId }: ShrinkToFitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1 });
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      const natural = text.offsetWidth;
      const scale = natural > 0 ? Math.min(1, box.clientWidth / natural) : 1;
      setFit((previous) => {
        const next = scale < 1 ? { scale, height: text.offsetHeight * scale } : { scale: 1 };
        return previous.scale === next.scale && previous.height === next.height ? previous : next;
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <Box component="span" ref={outer} data-testid={testId} sx={{ display: 'flex', flex: '0 1 auto', minWidth: 0, height: fit.height }}>
      <Box
        component="span"
        ref={inner}
        sx={[
          { flex: 'none', whiteSpace: 'nowrap', transformOrigin: 'left top', transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
