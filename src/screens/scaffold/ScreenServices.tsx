import { createContext, useContext, type ReactNode } from 'react';
import type { ScreenConfig } from '../../config/ScreenConfig';

/**
 * What the screen frames ask of the app's services. The app hands in the real ones once ads and
 * the rate prompt exist; until then the defaults do what those services do with nothing configured.
 */
export interface ScreenServices {
  /** The bottom strip of a screen: an empty 0 by 0 box when the screen shows no banner. */
  buildBannerArea(config: ScreenConfig): ReactNode;
  /** The rate-app check, run after every frame that follows a build of a screen frame. */
  maybeShowRateDialog(): void;
  /** The native ad of the dashboard's ad card, or null when no native unit is registered. */
  buildNativeAdSlot(config: ScreenConfig, onError: () => void): ReactNode | null;
}

export function EmptyBannerArea() {
  return <div data-testid="banner-area" style={{ width: 0, height: 0 }} />;
}

export const noScreenServices: ScreenServices = {
  buildBannerArea: () => <EmptyBannerArea />,
  maybeShowRateDialog: () => {},
  buildNativeAdSlot: () => null,
};

const ScreenServicesContext = createContext<ScreenServices>(noScreenServices);

export function ScreenServicesProvider(props: { services: ScreenServices; children?: ReactNode }) {
  return <ScreenServicesContext.Provider value={props.services}>{props.children}</ScreenServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  return useContext(ScreenServicesContext);
}
