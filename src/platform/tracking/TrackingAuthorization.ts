/**
 * Pairs the possible permission answers with the asynchronous request that yields one.
 */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS app-tracking question. */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}
