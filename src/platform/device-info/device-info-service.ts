// What the device tells about itself; the ads start-up reads only the Android SDK level.

export interface DeviceInfoService {
  /** The Android version's SDK level (API level). */
  androidSdkLevel(): Promise<number>;
}
