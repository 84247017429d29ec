/*
 * Draws the test ads as React components: a fixed-size banner, a native layout styled by the ad's
 * own options, and a full-screen dialog. The banner and the interstitial report their impression
 * from an effect, so it counts once the creative has been mounted; the native layout reports
 * nothing here. Its option groups are loosely typed, so two helpers narrow each value to a CSS
 * colour or a number before it reaches the styles.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { argbHexToCss } from './argbHexColor';
import type { BannerAd, FullScreenAdContent, NativeAd } from './MobileAds';

// Every creative says plainly that it is a test ad.
function TestAdBadge() {
  return (
    <Box component="span" sx={{ px: 0.5, fontSize: 10, fontWeight: 700, bgcolor: '#ffcc00', color: '#000', borderRadius: 0.5 }}>
      Test ad
    </Box>
  );
}

/** Draws a loaded banner; its first drawing is the impression. */
export function BannerCreative(props: { ad: BannerAd }) {
  const { ad } = props;
  // Keyed on the ad object: a re-render with the same ad reports nothing more, while a new ad
  // object or a remount calls `markSeen` again.
  useEffect(() => ad.markSeen(), [ad]);
  return (
    <Box
      data-testid="banner-ad"
      sx={{ width: ad.size.width, height: ad.size.height, display: 'flex', alignItems: 'center', gap: 1, px: 1, boxSizing: 'border-box', bgcolor: '#eceff1', color: '#263238' }}
    >
      <img src={ad.imageUrl} alt="" width={34} height={34} />
      <TestAdBadge />
      <Typography variant="body2" noWrap>
        This is a test banner.
      </Typography>
    </Box>
  );
}

/**
 * A missing group or key, a number, or text that is not ARGB hex gives undefined, which leaves the
 * inherited colour in place. "#ff9cb1f4" becomes "rgb(156, 177, 244)", while "red" gives
 * undefined.
 */
function optionColor(options: NativeAd['customOptions'], group: string, key: string): string | undefined {
  const value = options[group]?.[key];
  return typeof value === 'string' ? argbHexToCss(value) : undefined;
}

/**
 * Takes numbers only, which end up as pixels: 14 is used, the string "14" is dropped and the
 * inherited size stays.
 */
function optionSize(options: NativeAd['customOptions'], group: string): number | undefined {
  const value = options[group]?.fontSize;
  return typeof value === 'number' ? value : undefined;
}

/** Our native layout: reads the text styles and colours of the ad's custom options. */
export function NativeCreative(props: { ad: NativeAd }) {
  const o = props.ad.customOptions;
  // Sets just `fontSize` and `color`, so the advertiser row can spread it after its flex
  // properties without overriding them.
  const text = (group: string) => ({ fontSize: optionSize(o, group), color: optionColor(o, group, 'color') });
  return (
    <Box data-testid="native-ad" data-factory-id={props.ad.factoryId} sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <img src={props.ad.imageUrl} alt="" width={40} height={40} />
        <Box>
          <Box sx={text('headlineTextStyle')}>Test ad: native headline</Box>
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', ...text('advertiserTextStyle') }}>
            <TestAdBadge /> Test advertiser
          </Box>
        </Box>
      </Box>
      <Box sx={text('bodyTextStyle')}>This is a test native ad, drawn by the app itself.</Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={text('storeTextStyle')}>Test store</Box>
        <Box sx={text('priceTextStyle')}>Free</Box>
        {/* A test creative leads nowhere, but its call to action is a real button, as a served ad's is. */}
        <ButtonBase
          sx={{
            ml: 'auto',
            px: 1.5,
            py: 0.5,
            borderRadius: 1,
            font: 'inherit',
            fontSize: optionSize(o, 'callToActionStyle'),
            color: optionColor(o, 'callToActionStyle', 'color'),
            bgcolor: optionColor(o, 'callToActionStyle', 'backgroundColor'),
          }}
        >
          Install
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** A full-screen test interstitial; closing it is its dismissal. */
export function InterstitialCreative(props: { content: FullScreenAdContent; close: () => void }) {
  const { content, close } = props;
  // Keyed on the content object, not on the ad inside it: a caller that builds a new content
  // object on each render would report a further impression each time.
  useEffect(() => content.onSeen(), [content]);
  // `open` is constant, so closing hides nothing by itself: Escape and the button both just call
  // `close`, and the caller must then unmount this component.
  return (
    <Dialog fullScreen open onClose={() => close()} aria-label="Test ad">
      <Box data-testid="interstitial-ad" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <TestAdBadge />
        <img src={content.ad.imageUrl} alt="" width={96} height={96} />
        <Typography variant="h6">Test ad</Typography>
        <Typography variant="body2">This is a test interstitial.</Typography>
        <Button variant="contained" onClick={() => close()}>
          Close ad
        </Button>
      </Box>
    </Dialog>
  );
}
