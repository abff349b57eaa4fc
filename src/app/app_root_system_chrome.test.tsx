/*
 * Checks that mounting the root applies the system chrome, and that a refusal ends up in the error
 * reports while the first page still appears.
 */
import { RecordingSystemChrome } from '@/core/platform/testing/recording_system_chrome';
import { AppConfig } from './app_config';
import {
  routePage,
  startShell,
  stopShell,
  prepareShell,
  shellPreparationTimeout,
} from './testing/shell_harness';

beforeAll(prepareShell, shellPreparationTimeout);

afterEach(() => {
  stopShell();
  AppConfig.disposeForTests();
});

describe('the phone around the root', () => {
  test('the root sets portrait and the system bars once it is shown', async () => {
    const { fake } = await startShell();
    expect(await routePage('training')).toBeInTheDocument();
    expect(fake.systemChrome.applied).toBeGreaterThan(0);
  });

  test('a platform that refuses them is reported and the app goes on', async () => {
    // Patched on the prototype before the shell starts, so the instance the root calls already
    // rejects.
    vi.spyOn(RecordingSystemChrome.prototype, 'apply').mockRejectedValue(new Error('SystemBars unavailable'));
    const { reports } = await startShell();
    expect(await routePage('training')).toBeInTheDocument();
    // Polled because the root does not wait for the rejected call: the page can be on show before
    // the report is recorded.
    await vi.waitFor(() =>
      expect(reports.events.flatMap((event) => event.exceptions.map((e) => e.value))).toContain(
        'SystemBars unavailable',
      ),
    );
  });
});
