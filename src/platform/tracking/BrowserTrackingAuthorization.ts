import type { TrackingAuthorization, TrackingAuthorizationStatus } from './TrackingAuthorization';

/** A browser has no tracking prompt and no advertising identifier: the answer comes at once. */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return Promise.resolve('denied');
  }
}
