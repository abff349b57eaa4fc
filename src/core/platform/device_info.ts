import { Device } from '@capacitor/device';

/** What the app needs to know of the device. */
export interface DeviceInfoSource {
  /** The Android API level, null when the app doesn't run on Android. */
  androidApiLevel(): Promise<number | null>;
}

/** The device plugin of the Android build. */
export const capacitorDeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  },
} satisfies DeviceInfoSource;

/**
 * A browser is never Android: asking the plugin would only fetch its web part and parse the user agent, at
 * start-up, to be told "web".
 */
export const webDeviceInfo = {
  async androidApiLevel() {
    return null;
  },
} satisfies DeviceInfoSource;

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public apiLevel: number | null = 34) {}
  async androidApiLevel() {
    return this.apiLevel;
  }
}
