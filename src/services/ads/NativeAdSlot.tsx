/*
 * Hosts one native ad and decides what is drawn with it while it loads or after it fails. Each
 * render calls makeAdView with the same two handlers, and the view it returns reports back through
 * them. A load hides both the spinner and the error view for good, even if an error follows.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { NativeAdUnit } from '../../config/AdUnit';
import { NativeAdErrorView } from './NativeAdErrorView';

export interface NativeAdSlotProps {
  makeAdView: (onError: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode | null;
  onError: () => void;
}

/** Spinner, then the ad, or the error view (and the slot's onError when nothing had loaded). */
export function NativeAdSlot(props: NativeAdSlotProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [hasError, setError] = useState(false);
  // Mirrors isLoaded, because handleError is created once and would otherwise keep seeing the
  // false of the first render.
  const loadedRef = useRef(false);
  const onErrorRef = useRef(props.onError);
  onErrorRef.current = props.onError;

  const handleLoaded = useCallback(() => {
    loadedRef.current = true;
    setLoaded(true);
  }, []);
  const handleError = useCallback(() => {
    setError(true);
    // Once an ad has loaded, a later error stays inside the slot and the owner is not told.
    if (!loadedRef.current) onErrorRef.current();
  }, []);

  const adView = props.makeAdView(handleError, handleLoaded);
  return (
    <Box data-testid="native-ad-slot" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}>
      {adView}
      {!isLoaded && hasError && <NativeAdErrorView />}
      {!isLoaded && !hasError && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
