import { describe, expect, it } from 'vitest';
import { MemoryConsentService } from '../../platform/consent/MemoryConsentService';
import type { ConsentStatus } from '../../platform/consent/ConsentService';
import type { DevicePlatform } from '../../platform/deviceInfo/DeviceInfo';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { ConsentManager } from './ConsentManager';

function setUp(devicePlatform: DevicePlatform, status: ConsentStatus, answer: boolean) {
  const consent = new MemoryConsentService();
  consent.status = status;
  consent.answer = answer;
  const console = new RecordingConsole();
  return { consent, console, manager: new ConsentManager({ consent, console, devicePlatform }) };
}

describe('ConsentManager.requestConsent', () => {
  const show = `show(false, ${new MemoryConsentService().testDeviceId})`;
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
    await expect(manager.obtainConsent()).resolves.toBeUndefined();
  });
});
