/*
 * Builds the style options sent with a native ad request, pairing fixed font sizes with three
 * scheme colours. NativeAdView reads them once, when it creates its ad.
 */
import { argbToHex } from '../../config/color';
import type { ColorScheme } from '../../config/theme/ColorScheme';
import type { NativeCustomOptions } from '../../platform/ads/MobileAds';

export const nativeAdFactoryId = 'CorvaneNativeAd';

/** The text styles and colours our native ad layout reads, from the colour scheme in effect. */
export function nativeCustomOptions(scheme: Pick<ColorScheme, 'onSurface' | 'onSecondary' | 'secondary'>): NativeCustomOptions {
  // The alpha stays in front, so 0xff9cb1f4 becomes '#ff9cb1f4'; CSS would expect it last.
  const onSurface = argbToHex(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: { fontSize: 13, color: argbToHex(scheme.onSecondary), backgroundColor: argbToHex(scheme.secondary) },
  };
}
