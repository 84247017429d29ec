import { LazyCode, type LazyCodeOptions } from '../loading/LazyCode';
import type { Preferences } from '../preferences/Preferences';
import type { ConsentService, ConsentStatus } from './ConsentService';

/** Preference keys of the stored consent answer. */
export const consentStatusKey = 'consentStatus';
export const consentGivenKey = 'consentGiven';

const statuses: readonly ConsentStatus[] = ['notRequired', 'obtained', 'required', 'unknown'];

/** Asks the user with our own consent form; resolves with the answer. */
export type ConsentForm = () => Promise<boolean>;

/**
 * Our consent form, its code fetched when it is first needed. A form whose code does not arrive
 * within the time limit is never shown late: the start-up has gone on without an answer by then.
 */
export function lazyConsentForm(
  fetch: () => Promise<typeof import('./ConsentDialog')> = () => import('./ConsentDialog'),
  options?: LazyCodeOptions,
): ConsentForm {
  const code = new LazyCode(fetch, options);
  return () => code.load().then((m) => m.showConsentForm());
}

/**
 * Our consent service: the form is shown once, then its answer is kept in preferences and given
 * again without asking. A form that could not be shown stores nothing, so the next start asks.
 */
export class BrowserConsentService implements ConsentService {
  constructor(
    private readonly preferences: Preferences,
    readonly testDeviceId: string,
    private readonly form: ConsentForm = lazyConsentForm(),
  ) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    const stored = this.preferences.getString(consentStatusKey);
    if (stored === undefined) return 'unknown';
    if (!(statuses as readonly string[]).includes(stored)) throw new Error(`Unknown consent status "${stored}"`);
    return stored as ConsentStatus;
  }

  async showConsentDialog(_forTest: boolean, _testDeviceId: string): Promise<boolean> {
    const answered = this.preferences.getBool(consentGivenKey);
    if (answered !== undefined && this.preferences.getString(consentStatusKey) === 'obtained') return answered;
    const answer = await this.form();
    await this.preferences.setBool(consentGivenKey, answer);
    await this.preferences.setString(consentStatusKey, 'obtained');
    return answer;
  }
}
