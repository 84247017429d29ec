import { LazyCode, type LazyCodeOptions } from '../loading/LazyCode';
import { PreferenceTypeError, type Preferences } from '../preferences/Preferences';
import type { ConsentService, ConsentStatus } from './ConsentService';

/** Preference keys of the stored consent answer. */
export const consentStatusKey = 'consentStatus';
export const consentGivenKey = 'consentGiven';

const statuses: readonly string[] = ['notRequired', 'obtained', 'required', 'unknown'];

// A stored value of another type (an older version's, or foreign text) is as good as none: the
// form is shown again and its answer written over it.
function readable<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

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
    return this.storedStatus() ?? 'unknown';
  }

  async showConsentDialog(_forTest: boolean, _testDeviceId: string): Promise<boolean> {
    const answered = readable(() => this.preferences.getBool(consentGivenKey));
    if (answered !== undefined && this.storedStatus() === 'obtained') return answered;
    const answer = await this.form();
    await this.preferences.setBool(consentGivenKey, answer);
    await this.preferences.setString(consentStatusKey, 'obtained');
    return answer;
  }

  /** The stored status, or none when nothing usable is stored. */
  private storedStatus(): ConsentStatus | undefined {
    const stored = readable(() => this.preferences.getString(consentStatusKey));
    return stored !== undefined && statuses.includes(stored) ? (stored as ConsentStatus) : undefined;
  }
}
