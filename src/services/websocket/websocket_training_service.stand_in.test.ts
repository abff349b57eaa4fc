// @vitest-environment node
import { BusinessException } from '@/core/exceptions';
import { registry } from '@/core/registry';
import { TrainingService } from '@/services/domain';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { statusFrame } from '../../../tools/server/websocket';
import { nodeSocketConnector } from './node_socket_connector';
import { WebsocketTrainingService } from './websocket_training_service';

/**
 * One session and its local server serve all the tests below: the server gives the port and
 * scripts the frames, the session gives the login token, and the request log gives the traffic the
 * assertions read.
 */
const stand = sessionStandIn();
const weekId = '64e571ae342e4f55354233bf';
/**
 * Serves both as the path a fault is queued on and as the log line expected, so it has to agree
 * with the week and the index 2 that `cancelSession` passes.
 */
const cancelPath = `/smart-training/session/${weekId}/2`;

let reports: RecordingReportTransport;
let service: WebsocketTrainingService;
/**
 * Goes up when a screen is shown and down when it closes, so 0 at the end of a test means that no
 * screen was left up.
 */
let screensOpen: number;
/**
 * Replaced each time a screen is shown, so it closes the latest one only.
 */
let closeScreen: () => void;
/**
 * The length of the request log at the moment of each hand-over; comparing it with the final
 * length shows whether anything was fetched afterwards.
 */
let completions: { requestsBefore: number }[];

// Each test gets its own report transport, session services and counters, so reports and
// completions cannot carry over from the test before.
beforeEach(async () => {
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  registry.put(UserInfosService, new UserInfosService());
  registry.put(UserGoalService, new UserGoalService());
  registry.put(UserTrainingService, new UserTrainingService());
  screensOpen = 0;
  completions = [];
  service = new WebsocketTrainingService({
    connector: nodeSocketConnector,
    // A function, so the port is read when the service asks for the address.
    wssBaseUrl: () => `ws://127.0.0.1:${stand.server.port}/ws`,
    // The promise stays pending until `closeScreen` runs, which is how the service learns that the
    // screen has gone.
    showWaitingScreen: () =>
      new Promise<void>((resolve) => {
        screensOpen += 1;
        closeScreen = () => {
          screensOpen -= 1;
          resolve();
        };
      }),
  });
  registry.put(WebsocketTrainingService, service);
  // The default script ends the wait by itself. Tests that need silence or a failure replace it
  // before they start the wait.
  stand.server.trainingStatus.setScript([statusFrame('pending'), statusFrame('done')], 10);
});
// Several tests fake the timers; without this, the next test would wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers());

const cancelSession = () => registry.find(TrainingService).cancelTrainingSession(weekId, 2);
/**
 * The request count is taken before the screen closes, so requests set off by the closing would
 * not be counted in it.
 */
const onComplete = () => {
  completions.push({ requestsBefore: stand.requests().length });
  closeScreen();
};
const connections = () => stand.server.trainingStatus.connections();
/**
 * The refresh only reads, while the cancellation is a PUT and the regeneration a PATCH, so the
 * method is enough to tell them apart.
 */
const refreshRequests = () => stand.sent().filter((line) => line.startsWith('GET '));
/**
 * A report carries either a message or an exception; for the latter, the first exception's value
 * is taken.
 */
const reported = () => reports.events.map((event) => event.message ?? event.exceptions[0]?.value);

test('"done" after the greeting, "pong" and "pending" closes the socket with 1001, refreshes, then hands over', async () => {
  stand.server.trainingStatus.setScript(['pong', statusFrame('pending'), statusFrame('done')], 10);
  const week = await service.awaitGenerationAndRefresh(cancelSession, onComplete);
  expect(week.sessions.find((s) => s.trainingIndex === 2)?.status.value).toBe('todo');
  // The screen is still up although the write was answered: the caller gets its week before the
  // generation ends.
  expect(screensOpen).toBe(1);

  await vi.waitFor(() => expect(completions).toHaveLength(1));
  const [connection] = connections();
  // Polled, because the close frame crosses a real socket and may reach the server after the
  // callback has run.
  await vi.waitFor(() => expect(connections()[0].closeCode).toBe(1001));
  // Node can set headers on the upgrade, so the token goes there and the address holds only the
  // path: the base's "/ws" followed by the service's own part.
  expect(connection).toMatchObject({ credentials: 'header', url: '/ws/smart-training/training-status/ws' });
  expect(connection.headers.authorization).toBe(`Bearer ${stand.session.tokens.loginResponse!.token}`);
  // The refresh ran before the callback: the user, the goals and the plan were fetched again.
  expect(refreshRequests()).toEqual(
    expect.arrayContaining([
      'GET /account/user-infos',
      'GET /smart-training/goal/active',
      'GET /smart-training/assiduity-status',
    ]),
  );
  // Equal counts mean that no request followed the callback.
  expect(completions[0].requestsBefore).toBe(stand.requests().length);
  expect([screensOpen, reports.events]).toEqual([0, []]);
});

test('with no frame at all, the refresh and the callback come 12 s after opening, and the time-out is reported', async () => {
  // The greeting is sent apart from the script, so both have to be silenced to get no frame at
  // all.
  stand.server.trainingStatus.setGreeting(null);
  stand.server.trainingStatus.setScript([]);
  // Only the timeouts and intervals are faked. The rest of the runtime stays real, so the HTTP and
  // socket traffic with the local server still goes through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await service.awaitGenerationAndRefresh(cancelSession, onComplete);
  // Drops the traffic up to here, so that the GET lines found later can only come from the
  // time-out's refresh.
  stand.clear();

  // Nothing at 11,900 ms; the 100 ms that follow reach exactly 12,000.
  await vi.advanceTimersByTimeAsync(11_900);
  expect([completions, refreshRequests()]).toEqual([[], []]);
  await vi.advanceTimersByTimeAsync(100);
  await vi.waitFor(() => expect(completions).toHaveLength(1));
  expect(refreshRequests()).toContain('GET /account/user-infos');
  expect(reported()).toEqual(['Training generation websocket timeout after 12 seconds']);
  expect(reports.events[0].tags.feature).toBe('websocket');
});

test('a refused upgrade is reported, the write still goes, and the time-out hands over', async () => {
  stand.server.trainingStatus.refuseUpgrades(1, 503);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await service.awaitGenerationAndRefresh(cancelSession, onComplete);
  // The refusal costs only the live status: the cancellation is sent all the same.
  expect(stand.sent()).toContain(`PUT ${cancelPath}`);
  expect(connections()).toEqual([]);
  expect(reported()).toEqual(['The training status socket was refused (HTTP 503)']);

  await vi.advanceTimersByTimeAsync(12_000);
  await vi.waitFor(() => expect(completions).toHaveLength(1));
  expect(screensOpen).toBe(0);
});

test.each([
  ['alone', []],
  // Runners sharing the stand-in hang their own sockets after this one: its hang still holds.
  ['beside other runners’ hangs', ['another-runner-token', 'a-third-runner-token']],
])(
  'an upgrade that never answers (%s) holds the write back two seconds only, and the time-out hands over',
  async (_, others: string[]) => {
    // The hang is bound to this session's token, so the hangs queued below for other tokens must
    // not take its place.
    stand.server.trainingStatus.hangUpgrades(1, stand.session.tokens.loginResponse!.token);
    for (const token of others) stand.server.trainingStatus.hangUpgrades(1, token);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const pending = service.awaitGenerationAndRefresh(cancelSession, onComplete);
    // Checked before anything is awaited: the screen shows at once, while the upgrade is still
    // hanging.
    expect(screensOpen).toBe(1);
    await vi.advanceTimersByTimeAsync(1_900);
    expect(stand.sent()).not.toContain(`PUT ${cancelPath}`);
    await vi.advanceTimersByTimeAsync(100);
    // Awaited only after 1,900 + 100 ms have been played; earlier, it would block for good, since
    // the faked clock moves only when told to.
    await pending;
    expect(stand.sent()).toContain(`PUT ${cancelPath}`);
    expect(connections()).toEqual([]);

    // The wait for the write used up two seconds, and the time-out still needs its full 12 after
    // that.
    await vi.advanceTimersByTimeAsync(12_000);
    await vi.waitFor(() => expect(completions).toHaveLength(1));
    expect(screensOpen).toBe(0);
  },
);

test('a dropped stream is reported and the wait still ends at the time-out', async () => {
  stand.server.trainingStatus.setScript([]);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await service.awaitGenerationAndRefresh(cancelSession, onComplete);
  stand.server.trainingStatus.dropStreams();
  await vi.waitFor(() => expect(reported()).toHaveLength(1));
  // 1006 is the code a socket reports when the connection ended without a close frame.
  expect(reported()[0]).toMatch(/closed by the server \(code 1006\)/);
  // Losing the stream says nothing about the generation, so no failure card is shown.
  expect(service.hasError).toBe(false);

  await vi.advanceTimersByTimeAsync(12_000);
  await vi.waitFor(() => expect(completions).toHaveLength(1));
});

test('a failure status shows the card; the retry asks for a regeneration and its "done" hands over', async () => {
  stand.server.trainingStatus.setScript([]);
  await service.awaitGenerationAndRefresh(cancelSession, onComplete);
  // The status can only be pushed to a connection the server already lists.
  await vi.waitFor(() => expect(connections()).toHaveLength(1));
  stand.server.trainingStatus.sendStatus('failed');
  await vi.waitFor(() => expect(service.hasError).toBe(true));
  expect(reported()).toEqual(['Training generation websocket return status failed']);

  // Removes the first cancellation from the log, so `writes` holds only what the retry sends.
  stand.clear();
  stand.server.trainingStatus.setScript([statusFrame('done')], 10);
  service.retry();
  await vi.waitFor(() => expect(completions).toHaveLength(1));
  // One regeneration request, and not the session's cancellation again.
  const writes = stand.sent().filter((line) => !line.startsWith('GET '));
  expect(writes).toEqual(['PATCH /smart-training/training/refresh']);
  // The failed status left the socket open, and the retry goes on listening on it.
  expect(connections()).toHaveLength(1);
});

test('a failing write fails the caller and shows the card; "Recharger mon entraînement" sends it again', async () => {
  // The fault hits the first PUT only; the one sent by the retry gets through.
  stand.server.controls.queueFault({ method: 'PUT', path: cancelPath, status: 500 });
  // Turns the rejection into a value, so that its class can be checked along with the service's
  // state.
  const failure = await service.awaitGenerationAndRefresh(cancelSession, onComplete).catch((error) => error);
  expect(failure).toBeInstanceOf(BusinessException);
  expect(service.hasError).toBe(true);
  await vi.waitFor(() => expect(connections()[0].closeCode).toBe(1001));

  service.retry();
  await vi.waitFor(() => expect(completions).toHaveLength(1));
  expect(stand.sent().filter((line) => line === `PUT ${cancelPath}`)).toHaveLength(2);
  // The failed write closed its socket with 1001, so the retry had to open a second one.
  expect(connections()).toHaveLength(2);
  // The retry's refresh ran once: one fetch of the user after the second write.
  const afterRetry = stand.sent().slice(stand.sent().lastIndexOf(`PUT ${cancelPath}`));
  expect(afterRetry.filter((line) => line === 'GET /account/user-infos')).toHaveLength(1);
  expect(screensOpen).toBe(0);
});

// Talks to the server through the connector alone, without the service, so the greeting that the
// service would ignore is visible here as the first frame.
test('the stand-in answers "pong" to the app\'s "ping"', async () => {
  const frames: string[] = [];
  const socket = await nodeSocketConnector.connect(
    `ws://127.0.0.1:${stand.server.port}/ws/smart-training/training-status/ws`,
    stand.session.tokens.loginResponse!.token,
    { onMessage: (text) => frames.push(text), onBroken: () => undefined },
  );
  socket.send('ping');
  await vi.waitFor(() => expect(frames).toEqual([statusFrame('done'), 'pong']));
  socket.close(1001);
  expect(connections()[0].received).toEqual(['ping']);
});

// The refusal comes before the socket opens, so it rejects `connect` and does not go through
// `onBroken`.
test('a socket without a valid token is refused', async () => {
  await expect(
    nodeSocketConnector.connect(
      `ws://127.0.0.1:${stand.server.port}/ws/smart-training/training-status/ws`,
      'forged',
      {
        onMessage: () => undefined,
        onBroken: () => undefined,
      },
    ),
  ).rejects.toThrow('HTTP 401');
});
