import type { AndroidDeviceInfo, DeviceInfo } from './DeviceInfo';

/** Reads the Android device information once and keeps it. */
export class DeviceInfoCache {
  private info: AndroidDeviceInfo | null = null;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.info) return this.info;
    const info = await this.deviceInfo.androidInfo();
    this.info = info;
    return info;
  }
}
