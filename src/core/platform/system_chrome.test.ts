import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { capacitorSystemChrome } from './system_chrome';

// Capacitor's plugin proxies can't be spied on: both plugins are replaced whole.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined) },
}));

describe('the Android system chrome', () => {
  test('both bars get dark icons, and the screen stays portrait-up', async () => {
    await capacitorSystemChrome.apply();
    // No `bar`: the style then applies to the status bar and the navigation bar alike.
    expect(vi.mocked(SystemBars.setStyle).mock.calls).toEqual([[{ style: SystemBarsStyle.Light }]]);
    expect(vi.mocked(ScreenOrientation.lock).mock.calls).toEqual([[{ orientation: 'portrait-primary' }]]);
  });

  test('a plugin that refuses fails the call, for the root to report', async () => {
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not implemented on web'));
    await expect(capacitorSystemChrome.apply()).rejects.toThrow('not implemented on web');
  });
});
