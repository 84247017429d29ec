import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { BannerAdUnit } from '../../config/AdUnit';
import { bannerSize, defaultAdRequest, type MobileAds } from '../../platform/ads/MobileAds';
import { lazyView } from '../../platform/loading/lazyView';
import type { Console } from '../../platform/log/Log';
import { adapterNameOf } from './adapterName';

// A creative whose code does not arrive fails like the view: the slot's boundary leaves the box empty.
const BannerCreative = lazyView(() => import('../../platform/ads/AdCreatives').then((m) => m.BannerCreative));

/** A 320 by 50 box holding a banner of the unit; a banner that does not load leaves it empty. */
export function BannerView(props: { unit: BannerAdUnit; ads: MobileAds; console: Console }) {
  const { unit, ads, console } = props;
  // One banner ad per mounted area.
  const [ad] = useState(() =>
    ads.createBanner({
      size: bannerSize,
      adUnitId: unit.adUnitId,
      request: defaultAdRequest,
      onImpression: (banner) => console.print(`Admob banner imp ${banner.toString()} loaded: ${adapterNameOf(banner)}`),
    }),
  );
  const [loaded, setLoaded] = useState(ad.loaded);
  useEffect(() => {
    let live = true;
    // Load failures are silent by design: the box stays empty.
    ad.load().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ad]);
  return (
    <Box data-testid="banner-box" sx={{ width: bannerSize.width, height: bannerSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loaded && <BannerCreative ad={ad} />}
    </Box>
  );
}
