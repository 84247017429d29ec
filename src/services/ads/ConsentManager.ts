import type { ConsentService } from '../../platform/consent/ConsentService';
import type { DevicePlatform } from '../../platform/deviceInfo/DeviceInfo';
import type { Console } from '../../platform/log/Log';

export interface ConsentManagerDeps {
  readonly consent: ConsentService;
  readonly console: Console;
  /** Android shows the dialog without asking for the status first. */
  readonly devicePlatform: DevicePlatform;
}

/** Asks for the user's consent to personalised ads once, before the ads SDK starts. */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /** The answer is neither kept nor returned: the ads SDK starts whatever it was. */
  async obtainConsent(): Promise<void> {
    await this.requestConsent();
  }

  /** The consent answer; false on any failure, which never reaches the caller. */
  async requestConsent(): Promise<boolean> {
    const { consent, console, devicePlatform } = this.deps;
    try {
      if (devicePlatform !== 'android') {
        const status = await consent.getConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const answer = await consent.showConsentDialog(false, consent.testDeviceId);
      console.print(`GDPR dialog value is ${String(answer)}`);
      return answer;
    } catch (error) {
      console.print(error instanceof Error ? error.toString() : String(error));
      return false;
    }
  }
}
