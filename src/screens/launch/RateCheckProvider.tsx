import { useMemo, type ReactNode } from 'react';
import { ScreenServicesProvider, useScreenServices } from '../scaffold/ScreenServices';

/**
 * Fills the screens' rate check and keeps whatever other screen services an outer provider gave.
 */
export function RateCheckProvider(props: { maybeShowRateDialog: () => void; children?: ReactNode }) {
  const { maybeShowRateDialog, children } = props;
  const outer = useScreenServices();
  const services = useMemo(() => ({ ...outer, maybeShowRateDialog }), [outer, maybeShowRateDialog]);
  return <ScreenServicesProvider services={services}>{children}</ScreenServicesProvider>;
}
