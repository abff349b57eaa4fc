import { Device } from '@capacitor/device';

/** What the app needs to know of the device. */
export interface DeviceInfoSource {
  /** The Android API level, null when the app doesn't run on Android. */
  androidApiLevel(): Promise<number | null>;
}

/** The device plugin answers on Android and in the browser alike. */
export const capacitorDeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  },
} satisfies DeviceInfoSource;

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public apiLevel: number | null = 34) {}
  async androidApiLevel() {
    return this.apiLevel;
  }
}
