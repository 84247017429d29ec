/** What the consent dialog service reports about the user's consent. */
export type ConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

/** The platform's consent dialog service: our own consent form, its answer kept in preferences. */
export interface ConsentService {
  /** The deployment's fixed test-device identifier (32 upper-case hexadecimal digits), a setting. */
  readonly testDeviceId: string;
  /** Shows the consent form; resolves with the user's answer. */
  showConsentDialog(forTest: boolean, testDeviceId: string): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}
