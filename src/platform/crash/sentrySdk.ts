// The SDK surface the crash reporter uses. Loading this module (not the whole SDK namespace) lets
// the bundler drop the SDK's unused parts from the lazily loaded chunk.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  getClient,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/browser';
