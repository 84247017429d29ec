import type { AndroidDeviceInfo, DeviceInfo, DevicePlatform } from './DeviceInfo';

/** Device information for tests: the platform and SDK level are set by hand, and reads are counted. */
export class MemoryDeviceInfo implements DeviceInfo {
  androidInfoCalls = 0;
  /** When set, `androidInfo` rejects with it. */
  failure: Error | null = null;

  constructor(
    public platform: DevicePlatform = 'other',
    public sdkInt = 34,
  ) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfoCalls += 1;
    if (this.failure) return Promise.reject(this.failure);
    if (this.platform !== 'android') return Promise.reject(new Error('Not an Android device'));
    return Promise.resolve({ sdkInt: this.sdkInt });
  }
}
