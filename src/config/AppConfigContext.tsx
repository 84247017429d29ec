import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The app's configuration, provided by the root view. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig needs an AppConfigProvider above it');
  return config;
}

/** The app's configuration when a provider is above, else null (for views that report its absence themselves). */
export function useMaybeAppConfig(): AppConfig | null {
  return useContext(AppConfigContext);
}
