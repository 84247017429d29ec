import type { ResponseInfo } from '../../platform/ads/MobileAds';

/** The mediation adapter that served an ad, as the impression lines write it. */
export function adapterNameOf(ad: { readonly responseInfo: ResponseInfo | null }): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}
