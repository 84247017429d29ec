import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../config/ScreenConfig';
import type { BannerAdManager } from './BannerAdManager';

/** The bottom strip of a screen: the banner with its border and padding, or an empty 0 by 0 box. */
export function buildBannerArea(manager: BannerAdManager, config: ScreenConfig): ReactNode {
  if (!config.bannerEnabled) return <EmptyBannerArea />;
  const banner = manager.buildBanner(config);
  if (banner == null) return <EmptyBannerArea />;
  return <BannerStrip>{banner}</BannerStrip>;
}

function EmptyBannerArea() {
  return <div data-testid="banner-area" style={{ width: 0, height: 0 }} />;
}

function BannerStrip(props: { children: ReactNode }) {
  return (
    // The strip spans the screen's width, whatever its slot does with narrower children.
    <Box data-testid="banner-area" sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px', px: 0, flexShrink: 0, alignSelf: 'stretch' }}>
      <Box
        sx={{
          // The strip sits at the bottom of the screen: the top inset is the app bar's, not ours.
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
