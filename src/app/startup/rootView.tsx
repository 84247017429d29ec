import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { AppRoot } from '../AppRoot';
import type { AppServices } from '../AppServices';

/** The root view the start-up launches: `AppRoot` with the app-wide dispatcher and error handler. */
export function buildAppRoot(config: AppConfig, services: AppServices): ReactNode {
  return <AppRoot config={config} dispatcher={services.navigationDispatcher} reportError={services.reportError} reportPageError={services.reportError} />;
}
