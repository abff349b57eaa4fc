/*
 * Checks, through `createPlatformFacilities`, the Android API level reported on each platform, and
 * that a browser gets its null without a call to the device plugin.
 */
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { createPlatformFacilities } from './platform';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

const device = (info: Partial<DeviceInfo>) => ({ platform: 'web', ...info }) as DeviceInfo;

// The last two columns are the expected level and the expected number of `getInfo` calls.
test.each([
  ['a browser', false, device({ platform: 'web' }), null, 0],
  ['Android 13', true, device({ platform: 'android', androidSDKVersion: 33 }), 33, 1],
  ['an Android without its level', true, device({ platform: 'android' }), null, 1],
  ['a native build that is not Android', true, device({ platform: 'ios' }), null, 1],
])('the Android API level on %s', async (_, native, info, level, pluginCalls) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const getInfo = vi.mocked(Device.getInfo).mockResolvedValue(info);

  expect(await createPlatformFacilities().deviceInfo.androidApiLevel()).toBe(level);
  expect(getInfo).toHaveBeenCalledTimes(pluginCalls);
  // The rows share this mock, so its call count must return to zero.
  getInfo.mockReset();
});
