import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { NativeAdUnit } from '../../config/AdUnit';
import '../../config/theme/AppTheme';
import { defaultAdRequest, type MobileAds, type NativeAd } from '../../platform/ads/MobileAds';
import { lazyView } from '../../platform/loading/lazyView';
import { usePlatform } from '../../platform/PlatformContext';
import { nativeAdFactoryId, nativeCustomOptions } from './nativeCustomOptions';

// A creative whose code does not arrive fails like the view, into the slot's own failure road.
const NativeCreative = lazyView(() => import('../../platform/ads/AdCreatives').then((m) => m.NativeCreative));

export interface NativeAdViewProps {
  onError: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  adUnitId: string;
  unit: NativeAdUnit;
  ads: MobileAds;
}

/** Loads one native ad after its first frame and releases it when it leaves the screen. */
export function NativeAdView(props: NativeAdViewProps) {
  const { engine } = usePlatform();
  const theme = useTheme();
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  // The handlers of the props in effect, without restarting the load when they change.
  const latest = useRef(props);
  latest.current = props;
  const scheme = theme.scheme;

  useEffect(() => {
    let live = true;
    let created: NativeAd | null = null;
    engine.afterFrame(() => {
      if (!live) return;
      const { adUnitId, ads } = latest.current;
      created = ads.createNative({
        adUnitId,
        factoryId: nativeAdFactoryId,
        request: defaultAdRequest,
        customOptions: nativeCustomOptions(scheme),
        onLoaded: () => {
          if (!live) return;
          latest.current.onLoaded(latest.current.unit);
          setLoaded(true);
        },
        onFailedToLoad: () => {
          if (live) latest.current.onError();
        },
      });
      setAd(created);
      void created.load();
    });
    return () => {
      live = false;
      if (created) {
        created.dispose();
        setLoaded(false);
      }
    };
    // Loads once per mount; a later theme change does not reload the ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  if (!isLoaded || !ad) return <Box />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <NativeCreative ad={ad} />
    </Box>
  );
}
