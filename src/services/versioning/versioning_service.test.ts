// @vitest-environment node
import { TechnicalApiService } from '@/api/services/technical_api_service';
import { newApiSession, startTestServer } from '@/api/testing/stand_in_harness';
import { captureDevLog } from '@/core/log';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import type { StandInServer } from '../../../tools/server/stand_in_server';
import { FakeAppVersionSource } from '@/core/platform/app_version_source';
import { VersionUpgradable } from './version';
import { VersioningService } from './versioning_service';

/**
 * One server serves the whole file, while the report transport and the installed version are made
 * anew before each test.
 */
let server: StandInServer;
let reports: RecordingReportTransport;
let installed: FakeAppVersionSource;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Without the reset, controls set by one test could carry over to the next, as the server
  // outlives them both.
  server.controls.reset();
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  installed = new FakeAppVersionSource('2.3.0', '41');
});

/**
 * Queues an ordinary 200 answer through the fault mechanism, so a test must call it before the
 * check that is to receive it.
 */
const serverAnswers = (minimumVersion: string, recommendedVersion: string) =>
  server.controls.queueFault({
    path: '/mobile-versions',
    status: 200,
    body: { minimumVersion, recommendedVersion },
  });

/**
 * The service gets the `installed` object itself and reads it only during a check, so a test may
 * still change its version beforehand.
 */
const newService = () =>
  new VersioningService(installed, new TechnicalApiService(newApiSession(server).client));

// 2.3.0 meets the minimum of 2.3.0 but is below the recommended 2.4.0, hence `encourage`.
test('the start-up check holds the state, the installed version and the last answer', async () => {
  serverAnswers('2.3.0', '2.4.0');
  const service = newService();
  await service.asyncInit();
  expect(service.upgradableState).toBe(VersionUpgradable.encourage);
  expect(String(service.currentVersion)).toBe('2.3.0');
  expect(service.buildNumber).toBe('41');
  expect(service.apiConfiguration.recommendedVersion).toBe('2.4.0');
});

describe('a failed check never blocks the app', () => {
  // The cases fail at different steps: the request itself, the comparison of the limits, the
  // parsing of a limit, and the parsing of the installed version, which throws before the server
  // is asked. All must end in the same `catch`.
  test.each([
    ['the server fails', () => server.controls.queueFault({ path: '/mobile-versions', status: 500 })],
    [
      'the server is out of reach',
      () => server.controls.queueFault({ path: '/mobile-versions', drop: true }),
    ],
    ['a minimum above the recommended version', () => serverAnswers('2.5.0', '2.4.0')],
    ['a version of two parts', () => serverAnswers('2.3', '2.4.0')],
    ['the installed version is unreadable', () => (installed.version = 'dev')],
  ])('%s: none, logged and reported', async (_, arrange) => {
    arrange();
    const log = captureDevLog();
    const service = newService();
    await service.asyncInit();
    log.stop();
    expect(service.upgradableState).toBe(VersionUpgradable.none);
    // Only the prefix is compared, since the error text after it differs from case to case.
    expect(log.messages('Versioning').some((line) => line.startsWith('Error check version, '))).toBe(true);
    expect(reports.events.length).toBeGreaterThan(0);
  });
});

describe('on return to the foreground only a forced update is applied', () => {
  test.each([
    [
      'an offer found on return is not shown',
      VersionUpgradable.none,
      ['2.3.0', '2.4.0'],
      VersionUpgradable.none,
    ],
    [
      'a minimum risen above the installed one',
      VersionUpgradable.none,
      ['2.3.1', '2.4.0'],
      VersionUpgradable.force,
    ],
    ['a forced update is not lifted', VersionUpgradable.force, ['1.0.0', '1.0.0'], VersionUpgradable.force],
  ] as const)('%s', async (_, before, [minimum, recommended], after) => {
    // This first answer only lets `asyncInit` complete; `changeState` then sets the state the case
    // starts from. The second answer is queued after that, so that the refresh receives it.
    serverAnswers('1.0.0', '1.0.0');
    const service = newService();
    await service.asyncInit();
    service.changeState(before);
    serverAnswers(minimum, recommended);
    // In the last case 2.3.0 is above 1.0.0, so the check yields `none`, yet `force` stays because
    // the refresh writes no other state.
    await service.refreshUpgradableStateIfForced();
    expect(service.upgradableState).toBe(after);
  });
});
