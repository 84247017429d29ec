export type DevicePlatform = 'android' | 'ios' | 'other';

export interface AndroidDeviceInfo {
  /** The Android SDK (API) level. */
  readonly sdkInt: number;
}

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android device information; rejects on a device that is not Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
