/*
 * Runs the consent step first against an in-memory service that records its calls, then against
 * the browser service over map-backed preferences. The later groups replay app starts on one
 * shared storage, so what a start stores, or fails to store, decides whether the next one asks.
 * Throughout, a failure ends as a false result with a printed line, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/FakeClock';
import { BrowserConsentService, lazyConsentForm } from '../../platform/consent/BrowserConsentService';
import { MemoryConsentService } from '../../platform/consent/MemoryConsentService';
import type { ConsentStatus } from '../../platform/consent/ConsentService';
import type { DevicePlatform } from '../../platform/deviceInfo/DeviceInfo';
import { CODE_TIME_LIMIT_MS } from '../../platform/loading/LazyCode';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { mapStorage } from '../../platform/preferences/mapStorage';
import { TypedPreferences } from '../../platform/preferences/TypedPreferences';
import { ConsentManager } from './ConsentManager';

function setUp(devicePlatform: DevicePlatform, status: ConsentStatus, answer: boolean) {
  const consent = new MemoryConsentService();
  consent.status = status;
  consent.answer = answer;
  const console = new RecordingConsole();
  return { consent, console, manager: new ConsentManager({ consent, console, devicePlatform }) };
}

describe('ConsentManager.requestConsent', () => {
  // The id is read from a throwaway service, so the expected call matches only while every new
  // service has the same test device id.
  const show = `show(false, ${new MemoryConsentService().testDeviceId})`;
  // The answer differs from the result in the two rows where iOS skips the form: status "obtained"
  // or "notRequired" gives true although the dialog would say false. Android goes straight to the
  // form and does not read the status, even when it is "obtained".
  it.each([
    // platform, status, dialog answer, result, service calls, console lines
    ['android', 'obtained', false, false, [show], ['GDPR dialog value is false']],
    ['ios', 'obtained', false, true, ['status'], []],
    ['ios', 'notRequired', false, true, ['status'], []],
    ['ios', 'unknown', false, false, ['status', show], ['GDPR dialog value is false']],
    ['other', 'required', true, true, ['status', show], ['GDPR dialog value is true']],
  ] as const)('on %s with status %s and answer %s yields %s', async (platform, status, answer, result, calls, lines) => {
    const { consent, console, manager } = setUp(platform, status, answer);
    await expect(manager.requestConsent()).resolves.toBe(result);
    expect(consent.calls).toEqual(calls);
    expect(console.lines).toEqual(lines);
  });

  it('turns a failing service into a refusal and prints the failure', async () => {
    const { consent, console, manager } = setUp('ios', 'unknown', true);
    consent.failure = new Error('form unavailable');
    await expect(manager.requestConsent()).resolves.toBe(false);
    expect(console.lines).toEqual(['Error: form unavailable']);
    // The failure is still set, and obtainConsent must also settle normally under it.
    await expect(manager.obtainConsent()).resolves.toBeUndefined();
  });
});

type ConsentDialogModule = typeof import('../../platform/consent/ConsentDialog');
/**
 * The stub has just the one function the form needs, hence the cast to the whole module type.
 */
const answering = (answer: boolean) => ({ showConsentForm: () => Promise.resolve(answer) }) as ConsentDialogModule;

describe('a consent form whose code does not arrive', () => {
  it('counts as consent not obtained, stores nothing, and is shown at the next start', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    const console = new RecordingConsole();
    // Each call stands for a fresh app start: new preferences, service and manager, with only the
    // storage, clock and console carried over.
    const start = (fetch: () => Promise<ConsentDialogModule>) => {
      const preferences = new TypedPreferences(storage, console);
      const consent = new BrowserConsentService(preferences, 'TEST', lazyConsentForm(fetch, { clock }));
      return new ConsentManager({ consent, console, devicePlatform: 'other' }).requestConsent();
    };

    // Not awaited yet, because this fetch never settles and only the clock can end the start.
    const stalled = start(() => new Promise(() => {}));
    // The time limit's timer is set some asynchronous steps into the start. Advancing the clock
    // before it exists would leave the start hanging.
    await vi.waitFor(() => expect(clock.pendingCount).toBe(1));
    clock.advance(CODE_TIME_LIMIT_MS);
    expect(await stalled).toBe(false);
    // A rejected fetch ends the start by itself, without moving the clock.
    expect(await start(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).toBe(false);
    expect(console.lines).toEqual([expect.stringMatching(/^CodeTimeoutError: /), expect.stringMatching(/^CodeLoadError: .*Failed to fetch/)]);
    // Neither failed start left a key behind, not even a refusal, which is why the form is asked
    // for again below.
    expect([...storage.map.keys()]).toEqual([]);

    expect(await start(() => Promise.resolve(answering(true)))).toBe(true);
    expect(console.lines.at(-1)).toBe('GDPR dialog value is true');
  });
});

describe('a stored consent answer that cannot be read', () => {
  // The stored shape of a text preference: JSON holding its type beside its value.
  const text = (value: string) => JSON.stringify({ type: 'text', value });
  const everywhere = ['ios', 'android'] as const;
  it.each([
    ['a number', everywhere, { consentStatus: JSON.stringify({ type: 'integer', value: 3 }) }],
    ['a boolean', everywhere, { consentStatus: JSON.stringify({ type: 'boolean', value: true }) }],
    ['an unknown text', everywhere, { consentStatus: text('granted') }],
    ['broken JSON', everywhere, { consentStatus: '{"type":"text","value":' }],
    // Elsewhere an obtained status is enough; Android reads the answer itself.
    ['an answer of another type', ['android'] as const, { consentStatus: text('obtained'), consentGiven: text('yes') }],
  ])('(%s) is asked for again, and the new answer is kept', async (_case, platforms, stored) => {
    for (const devicePlatform of platforms) {
      // The row is spread last, so its own consentGiven replaces this false. With false as the
      // default, a true result on Android cannot come from the old answer.
      const storage = mapStorage({ consentGiven: JSON.stringify({ type: 'boolean', value: false }), ...stored });
      const console = new RecordingConsole();
      const start = (answer: boolean | null) => {
        // Null makes the form reject, so a start that asks when it should not would print "asked
        // again" and resolve to false.
        const form = () => (answer === null ? Promise.reject(new Error('asked again')) : Promise.resolve(answer));
        const consent = new BrowserConsentService(new TypedPreferences(storage, console), 'TEST', form);
        return new ConsentManager({ consent, console, devicePlatform }).requestConsent();
      };

      expect(await start(true)).toBe(true);
      expect(console.lines).toEqual(['GDPR dialog value is true']);
      // The next start reads the repaired answer and does not ask.
      expect(await start(null)).toBe(true);
      // Both starts share this console, so the check searches for the rejection's text instead of
      // comparing all lines.
      expect(console.lines.filter((line) => line.includes('asked again'))).toEqual([]);
    }
  });
});

describe('a consent store that fails for another reason than a value of the wrong type', () => {
  it.each(['ios', 'android'] as const)('on %s is a refusal: the failure is printed and no form is shown', async (devicePlatform) => {
    const failing = new TypedPreferences(mapStorage(), new RecordingConsole());
    // Both getters throw, because the platforms differ in whether the status text or the boolean
    // answer is read.
    failing.getString = failing.getBool = () => {
      throw new Error('storage unavailable');
    };
    // The form would answer true, so the false result below can come only from the failed read.
    const form = vi.fn(() => Promise.resolve(true));
    const console = new RecordingConsole();
    const consent = new BrowserConsentService(failing, 'TEST', form);
    expect(await new ConsentManager({ consent, console, devicePlatform }).requestConsent()).toBe(false);
    expect(console.lines).toEqual(['Error: storage unavailable']);
    expect(form).not.toHaveBeenCalled();
  });
});
