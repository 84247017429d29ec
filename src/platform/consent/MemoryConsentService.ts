import type { ConsentService, ConsentStatus } from './ConsentService';

/** A consent service for tests: a set status and answer, or a failure; calls are recorded. */
export class MemoryConsentService implements ConsentService {
  readonly calls: string[] = [];
  readonly testDeviceId = '0123456789ABCDEF0123456789ABCDEF';
  status: ConsentStatus = 'notRequired';
  answer = true;
  failure: Error | null = null;

  async showConsentDialog(forTest: boolean, testDeviceId: string): Promise<boolean> {
    this.calls.push(`show(${forTest}, ${testDeviceId})`);
    if (this.failure) throw this.failure;
    return this.answer;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    if (this.failure) throw this.failure;
    return this.status;
  }
}
