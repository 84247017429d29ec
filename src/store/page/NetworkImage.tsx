import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface NetworkImageProps {
  readonly url: string;
  readonly fit: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly borderRadius?: number;
  /** Shown while the picture loads; a small centred progress indicator by default. */
  readonly placeholder?: ReactNode;
  /** Shown when it fails; nothing by default. */
  readonly errorView?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network, loaded lazily by the browser, which also caches it. */
export function NetworkImage({ url, fit, alt = '', width = '100%', height = '100%', borderRadius, placeholder, errorView }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  // An empty address never loads: it is a failure from the start.
  const state: LoadState = url === '' ? 'failed' : loaded.url === url ? loaded.state : 'loading';
  const overlay = state === 'loading' ? (placeholder ?? <CircularProgress size={24} aria-label="Loading image" />) : state === 'failed' ? errorView : null;
  return (
    <Box sx={{ position: 'relative', width, height, overflow: 'hidden', borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px`, flexShrink: 0 }}>
      {url !== '' && state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded({ url, state: 'loaded' })}
          onError={() => setLoaded({ url, state: 'failed' })}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {overlay != null && (
        <Box data-testid={`image-${state}`} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {overlay}
        </Box>
      )}
    </Box>
  );
}
