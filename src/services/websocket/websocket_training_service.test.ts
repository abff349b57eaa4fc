// @vitest-environment node
import { fakeJwt } from '@/api/testing/fake_jwt';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { TokenService } from '@/api/token_service';
import { LoginResponse } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import type { TrainingService } from '@/services/domain';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import type { UserInfosService } from '@/services/session/user_infos_service';
import { RecordingSocketConnector } from './testing/recording_socket_connector';
import { TrainingGenerationVisualEnum } from './training_generation_visual_enum';
import { BusinessException } from '@/core/exceptions/business_exception';
import {
  GenerationWaitLeft,
  WebsocketTrainingService,
  WriteInFlight,
  type WaitingScreenOptions,
} from './websocket_training_service';

/**
 * The same token is stored by `newService` and expected in the connector's record of connections.
 */
const token = fakeJwt({ userId: 'u-1', onBoarded: true });
/**
 * Also used as the first frame of a socket, which the service ignores whatever it says. That is
 * why many tests send it twice: the first is dropped, the second ends the wait.
 */
const done = '{"status":"done"}';

/** The waiting screens the service shows; a test closes them as the back action or a callback would. */
class FakeScreens {
  /**
   * Keeps the options of closed screens too: its length tells how often a screen was shown, while
   * `open` tells how many are still up.
   */
  readonly shown: WaitingScreenOptions[] = [];
  /**
   * Used as a stack, so the screen shown last closes first.
   */
  private readonly closers: (() => void)[] = [];
  open = 0;

  /**
   * An arrow property, because it is handed to the service detached from its object and still
   * needs `this`.
   */
  present = (options: WaitingScreenOptions) => {
    this.shown.push(options);
    this.open += 1;
    return new Promise<void>((resolve) => this.closers.push(resolve));
  };

  closeTop() {
    const close = this.closers.pop();
    // With no screen up this does nothing, so `open` cannot fall below zero when a callback comes
    // after the screen was left.
    if (!close) return;
    this.open -= 1;
    close();
  }
}

/**
 * The log shared by the write, the regeneration, the refresh and the callback. Comparing the whole
 * array checks the order, and also that nothing ran twice or unexpectedly.
 */
let steps: string[];
let connector: RecordingSocketConnector;
let screens: FakeScreens;
let reports: RecordingReportTransport;
let regenerations: number;
let service: WebsocketTrainingService;

/**
 * Builds a service on the current `connector` and `screens`, signed in unless told otherwise. A
 * test may call it again to replace the service of `beforeEach`; both then record into the same
 * fakes.
 */
async function newService(options: { signedIn?: boolean; regenerationFails?: boolean } = {}) {
  const tokens = new TokenService(new RecordingSecureStore());
  if (options.signedIn ?? true) await tokens.setAuthToken(LoginResponse.create({ token, refreshToken: 'r' }));
  // Only the regeneration is provided, hence the cast: a call to another method of the training
  // service would throw.
  const trainingService = {
    patchTrainingRefresh: async () => {
      regenerations += 1;
      steps.push('PATCH refresh');
      // Thrown after the step is recorded, so a refused regeneration still appears in `steps` and
      // in the count.
      if (options.regenerationFails) throw new Error('regeneration refused');
    },
  } as unknown as TrainingService;
  return new WebsocketTrainingService({
    tokenService: tokens,
    trainingService,
    userInfosService: { crispConfig: { websiteID: 'w', tokenId: 'u-1', user: null } } as UserInfosService,
    connector,
    showWaitingScreen: screens.present,
    wssBaseUrl: () => 'wss://api.orvane.example/ws',
  });
}

beforeEach(async () => {
  // Set before the service exists, so that its timers all run on the faked clock.
  vi.useFakeTimers();
  steps = [];
  regenerations = 0;
  connector = new RecordingSocketConnector();
  screens = new FakeScreens();
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  // Replaces the real refresh by an entry in `steps`, whose wording shows whether the training tab
  // was excluded.
  vi.spyOn(AppDataUtils, 'refreshAppData').mockImplementation(async (options) => {
    steps.push(`refresh${options?.excludeTrainingRefresh ? ' without training' : ''}`);
  });
  // Comes last, because the service takes the connector and the screens as they are when it is
  // built.
  service = await newService();
});
afterEach(() => vi.useRealTimers());

/** The write the caller wraps, recording each run. */
function write(result: unknown = 'saved', failure?: Error) {
  // Returns a function, so nothing is recorded until the service runs it; each run adds one
  // "write", including one that then fails.
  return async () => {
    steps.push('write');
    if (failure) throw failure;
    return result;
  };
}
/**
 * Closes the screen as well as recording the step, so `screens.open` at 0 goes with a hand-over
 * that took place.
 */
const callback = () => {
  steps.push('callback');
  screens.closeTop();
};

const reported = () => reports.events.map((event) => event.message ?? event.exceptions[0]?.value);
/**
 * An event without the feature tag gives null, which keeps the positions in line with `reported`.
 */
const websocketTags = () => reports.events.map((event) => event.tags.feature ?? null);

describe('a wait that ends with "done"', () => {
  test('opens the socket with the token, shows the screen, then runs the write and answers its result', async () => {
    const result = await service.awaitGenerationAndRefresh(write({ id: 'w-1' }), callback, {
      visualMode: TrainingGenerationVisualEnum.lifting,
      trainingGenerationMessageOverride: 'On prépare tes séances',
    });

    // What the write answers is passed through to the caller.
    expect(result).toEqual({ id: 'w-1' });
    // The address is the base followed by the status path; the token travels beside it, not in it.
    expect(connector.connections).toEqual([
      { url: 'wss://api.orvane.example/ws/smart-training/training-status/ws', token },
    ]);
    expect(screens.shown).toEqual([
      {
        visualMode: TrainingGenerationVisualEnum.lifting,
        trainingGenerationMessageOverride: 'On prépare tes séances',
      },
    ]);
    // The caller's future does not wait for the generation.
    expect(steps).toEqual(['write']);
  });

  test('the first frame, "pong", no status, "pending", "incomplete" and a frame that is not JSON change nothing', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    const socket = connector.last;
    // The leading "done" is dropped because it is the first frame. The others come later and are
    // read, but none of them ends the wait or counts as a failure.
    for (const frame of [
      done,
      'pong',
      '{}',
      '{"status":"pending"}',
      '{"status":"incomplete"}',
      'pong?',
      '[1]',
    ]) {
      socket.receive(frame);
    }
    // Advancing by 0 ms lets pending promises settle without moving the clock towards the
    // time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect([steps, socket.closeCodes, service.hasError, reports.events]).toEqual([['write'], [], false, []]);

    // The same text as the very first frame, but it now counts because it is no longer the first.
    socket.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.closeCodes[0]).toBe(1001);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
    expect(screens.open).toBe(0);

    // Nothing more once the wait has ended: the time-out was stopped.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
  });

  test('a greeting that comes with the opening is the ignored first frame', async () => {
    // Here the connector delivers the greeting while connecting, before the test holds the socket.
    // It uses up the ignored place, so a single "done" afterwards is enough.
    connector.greeting = done;
    await service.awaitGenerationAndRefresh(write(), callback);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
  });

  test('the refresh leaves the training tab alone when the caller asks', async () => {
    await service.awaitGenerationAndRefresh(write(), callback, { excludeTrainingRefresh: true });
    connector.last.receive(done);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'refresh without training', 'callback']);
  });
});

describe('the time-out', () => {
  test('12 s after opening with no frame: the time-out is reported, the data refreshed, the callback called', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    // One millisecond short of the limit nothing has happened; the next one sets off the refresh
    // and then the callback.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(steps).toEqual(['write']);

    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
    expect(connector.last.closeCodes).toEqual([1001]);
    expect(reported()).toEqual(['Training generation websocket timeout after 12 seconds']);
    expect(websocketTags()).toEqual(['websocket']);
  });

  test('the heartbeat sends "ping" every 45 s while the socket is open', async () => {
    class PatientService extends WebsocketTrainingService {
      /**
       * The usual 12 s would end the wait before the first heartbeat at 45 s; 100 s leaves room
       * for two.
       */
      override readonly _timeoutSeconds = 100;
    }
    const patient = new PatientService({
      tokenService: (service as unknown as { _tokenService: TokenService })._tokenService,
      connector,
      showWaitingScreen: screens.present,
    });
    await patient.awaitGenerationAndRefresh(write(), callback);
    // No ping at 44,999 ms. The next 46,000 bring the clock to 90,999, past the pings at 45,000
    // and 90,000.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(connector.last.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(46_000);
    expect(connector.last.sent).toEqual(['ping', 'ping']);
    connector.last.receive(done);
    connector.last.receive(done);
    // Goes past both the ping due at 135 s and the 100 s limit; the count stays at two because the
    // "done" stopped the heartbeat.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(connector.last.sent).toEqual(['ping', 'ping']);
  });
});

describe('a failure the server reports', () => {
  test('shows the failure card and keeps it past the time-out: the data are refreshed but nobody navigates', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    const socket = connector.last;
    socket.receive(done);
    socket.receive('{"status":"failed"}');
    expect(service.hasError).toBe(true);
    // A failed status leaves the socket open, so that a retry can still use it.
    expect(socket.closeCodes).toEqual([]);
    expect(reported()).toEqual(['Training generation websocket return status failed']);

    // The time-out still refreshes the data, but the callback is held back and the card and its
    // screen stay: the runner has yet to choose a retry.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(steps).toEqual(['write', 'refresh']);
    expect([service.hasError, screens.open]).toEqual([true, 1]);
  });

  test('a retry before the time-out asks the server to regenerate, once, on the same socket', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    const socket = connector.last;
    socket.receive(done);
    socket.receive('{"status":"error"}');

    service.retry();
    // The card goes as soon as `retry` is called, before the regeneration is answered.
    expect(service.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // The write itself had succeeded, so the retry asks for a new generation and does not send the
    // change again.
    expect(steps).toEqual(['write', 'PATCH refresh']);
    expect(connector.sockets).toHaveLength(1);

    // One "done" is enough: this socket's ignored first frame was used up before the failure.
    socket.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'PATCH refresh', 'refresh', 'callback']);
  });

  test('a retry after the time-out listens again on a new socket, under the same screen', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    connector.last.receive(done);
    connector.last.receive('{"status":"error"}');
    // The time-out ends the listening, so unlike the retry above, this one needs a new socket.
    await vi.advanceTimersByTimeAsync(12_000);

    service.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(connector.sockets).toHaveLength(2);
    expect(screens.shown).toHaveLength(1);
    // The first "refresh" belongs to the time-out, which came before the retry.
    expect(steps).toEqual(['write', 'refresh', 'PATCH refresh']);

    // The ignored first frame is counted per socket, so the new one needs two "done" frames again.
    connector.last.receive(done);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'refresh', 'PATCH refresh', 'refresh', 'callback']);
    expect(regenerations).toBe(1);
  });

  test('a refused regeneration brings the card back and is reported', async () => {
    service = await newService({ regenerationFails: true });
    await service.awaitGenerationAndRefresh(write(), callback);
    connector.last.receive(done);
    connector.last.receive('{"status":"error"}');
    service.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.hasError).toBe(true);
    expect(reported()).toEqual(['Training generation websocket return status error', 'regeneration refused']);
    // The failed status is reported without a feature tag, the refused regeneration with
    // "websocket".
    expect(websocketTags()).toEqual([null, 'websocket']);
  });
});

describe('a write that fails', () => {
  test('fails the caller, shows the card, closes the socket and stops the timers', async () => {
    const failure = new Error('Une erreur est survenue');
    // `toBe` asks for the very same error object: the service must not wrap it, or callers could
    // no longer recognise their own failures.
    await expect(service.awaitGenerationAndRefresh(write(null, failure), callback)).rejects.toBe(failure);
    expect(service.hasError).toBe(true);
    expect(connector.last.closeCodes).toEqual([1001]);
    expect(reported()).toEqual(['Une erreur est survenue']);
    expect(websocketTags()).toEqual(['websocket']);

    // Long enough for both the 12 s time-out and the 45 s heartbeat. Neither a refresh nor a
    // callback may follow a write that was not saved.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual(['write']);
    expect(screens.open).toBe(1);
  });

  test('"Recharger mon entraînement" runs the write again under the same screen and refreshes once', async () => {
    let attempts = 0;
    // Fails on the first run only, so the retry is the run that succeeds.
    const flaky = async () => {
      attempts += 1;
      steps.push('write');
      if (attempts === 1) throw new Error('offline');
      return 'saved';
    };
    await expect(
      service.awaitGenerationAndRefresh(flaky, callback, {
        visualMode: TrainingGenerationVisualEnum.applause,
      }),
    ).rejects.toThrow('offline');

    service.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.hasError).toBe(false);
    expect(attempts).toBe(2);
    // The failed write closed the first socket; the retry opens another but keeps the screen that
    // is already up.
    expect(connector.sockets).toHaveLength(2);
    expect(screens.shown).toHaveLength(1);
    // Nothing was saved, so there is nothing to regenerate: the retry sends the write again
    // instead.
    expect(regenerations).toBe(0);

    connector.last.receive(done);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'write', 'refresh', 'callback']);
    expect(screens.open).toBe(0);
  });

  test('a retry that fails again shows the card again', async () => {
    const failing = write(null, new Error('offline'));
    await expect(service.awaitGenerationAndRefresh(failing, callback)).rejects.toThrow();
    service.retry();
    await vi.advanceTimersByTimeAsync(0);
    // The second failure has no caller waiting for it; it shows only through the card.
    expect(service.hasError).toBe(true);
    expect(steps).toEqual(['write', 'write']);
  });
});

describe('a socket that cannot help', () => {
  // Each row gives the case, how to break the connector, how long the write is then held back, and
  // the report expected. The second column holds functions because `connector` is created only in
  // `beforeEach`, after this table is built.
  test.each([
    ['refused', () => (connector.failure = new Error('HTTP 503')), 0, 'HTTP 503'],
    [
      'never answering',
      () => (connector.hang = true),
      2_000,
      'Training status socket not open after 2000 ms: the write goes without it',
    ],
  ])(
    '%s: reported, the write still runs, and the time-out ends the wait',
    async (_case, breakIt, openWait, report) => {
      breakIt();
      const pending = service.awaitGenerationAndRefresh(write(), callback);
      // A refusal lets the write go at once, hence 0 ms; a connection that never answers holds it
      // back for the whole 2,000.
      await vi.advanceTimersByTimeAsync(openWait);
      await expect(pending).resolves.toBe('saved');
      expect(screens.open).toBe(1);
      expect(reported()).toEqual([report]);

      // The time-out does not depend on a socket, so the wait ends even though no frame could ever
      // come.
      await vi.advanceTimersByTimeAsync(12_000);
      expect(steps).toEqual(['write', 'refresh', 'callback']);
      expect(screens.open).toBe(0);
    },
  );

  test('signed out, no socket is tried and the wait still ends', async () => {
    service = await newService({ signedIn: false });
    await service.awaitGenerationAndRefresh(write(), callback);
    // Without a token the connector is not even called; the time-out alone ends the wait.
    expect(connector.connections).toEqual([]);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
  });

  test('a stream that breaks is reported, and the time-out still refreshes and hands over', async () => {
    await service.awaitGenerationAndRefresh(write(), callback);
    connector.last.receive(done);
    connector.last.breakStream(new Error('connection reset'));
    // A broken stream is not a failed generation: the service closes its side and reports the
    // error, and the time-out goes on running.
    expect(service.hasError).toBe(false);
    expect(connector.last.closeCodes).toEqual([1001]);
    expect(reported()).toEqual(['connection reset']);

    await vi.advanceTimersByTimeAsync(12_000);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
  });
});

describe('closing the waiting screen', () => {
  test('before the write went: nothing is sent, the caller hears so, and no screen comes back later', async () => {
    // A socket that never opens keeps the write waiting for two seconds, which leaves time to
    // close the screen before anything is sent.
    connector.hang = true;
    const pending = service.awaitGenerationAndRefresh(write(), callback);
    // The expectation is attached before the screen closes, so the rejection already has a handler
    // when it comes.
    const failure = expect(pending).rejects.toBeInstanceOf(GenerationWaitLeft);
    expect(screens.open).toBe(1);
    screens.closeTop();
    await failure;
    // Goes well past the two seconds after which the write would have gone, showing that leaving
    // cancelled it for good.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual([]);
    expect(screens.shown).toHaveLength(1);
    expect(service.isWriting).toBe(false);
  });

  test('after the write went: its answer still comes and the data are refreshed, but nobody navigates', async () => {
    const answer = deferred<string>();
    const pending = service.awaitGenerationAndRefresh(() => answer.promise, callback);
    // Lets the socket open and the write start; its answer stays pending until the test gives it.
    await vi.advanceTimersByTimeAsync(0);
    screens.closeTop();
    // A write that has been sent cannot be taken back by closing the screen, so it still counts as
    // running until it is answered.
    expect(service.isWriting).toBe(true);
    answer.resolve('saved');
    await expect(pending).resolves.toBe('saved');
    expect(service.isWriting).toBe(false);
    connector.last.receive(done);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    // No "write" entry here, because this write is the bare promise and not the recording helper.
    // The absent "callback" is what matters: its page is no longer waiting.
    expect(steps).toEqual(['refresh']);
    expect(connector.last.closeCodes).toEqual([1001]);
  });

  // Three ways for a wait to end once the screen has gone. All must give the same outcome: one
  // refresh, then one call of the function for runners who left.
  test.each([
    ['a "done"', () => connector.last.receive(done)],
    ['the time-out', () => vi.advanceTimersByTimeAsync(12_000)],
    [
      'the time-out after a failed status (no card to show any more)',
      async () => {
        connector.last.receive('{"status":"failed"}');
        await vi.advanceTimersByTimeAsync(12_000);
      },
    ],
  ])(
    'after the write went, with %s: the caller’s page is led to the outcome once, after the refresh',
    async (_, end) => {
      const answer = deferred<string>();
      const pending = service.awaitGenerationAndRefresh(
        () => answer.promise,
        callback,
        {},
        () => void steps.push('applied after leaving'),
      );
      await vi.advanceTimersByTimeAsync(0);
      // Uses up the ignored first frame, so the frame sent by `end` is one that counts.
      connector.last.receive(done);
      screens.closeTop();
      answer.resolve('saved');
      await pending;
      await end();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(['refresh', 'applied after leaving']);
    },
  );

  test('a write refused after the runner left leads nowhere', async () => {
    const answer = deferred<string>();
    const pending = service.awaitGenerationAndRefresh(
      () => answer.promise,
      callback,
      {},
      () => void steps.push('applied after leaving'),
    );
    await vi.advanceTimersByTimeAsync(0);
    screens.closeTop();
    answer.reject(new BusinessException({ statusCode: 500 }));
    await expect(pending).rejects.toBeInstanceOf(BusinessException);
    // With nothing saved there is no outcome to lead to: neither the refresh nor the function for
    // after leaving runs, even past the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual([]);
  });
});

/** A promise the test settles. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

describe('a write without answer is never shown as done', () => {
  test.each([
    ['a "done" frame', () => connector.last.receive(done)],
    ['the time-out', () => vi.advanceTimersByTimeAsync(30_000)],
  ])('%s before the answer leaves the screen up', async (_, event) => {
    const answer = deferred<string>();
    const pending = service.awaitGenerationAndRefresh(() => answer.promise, callback);
    await vi.advanceTimersByTimeAsync(0);
    // The ignored first frame; in the first case the event below then sends the "done" that
    // counts.
    connector.last.receive(done);
    await event();
    await vi.advanceTimersByTimeAsync(0);
    // Neither the "done" nor 30 s of waiting may refresh or hand over while the server has not
    // said whether the change was saved.
    expect(steps).toEqual([]);
    expect(screens.open).toBe(1);
    expect(service.isWriting).toBe(true);

    answer.reject(new BusinessException({ statusCode: 500 }));
    await expect(pending).rejects.toBeInstanceOf(BusinessException);
    // The earlier "done" or time-out must not take effect afterwards either, now that the write
    // was refused.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(steps).toEqual([]);
    // The failure is of the "write" kind, so the card says that the change was not saved.
    expect(service.failure).toEqual({
      kind: 'write',
      title: 'Modification non enregistrée',
      text: 'Une erreur est survenue de notre côté. Réessaie dans un instant.',
    });
  });

  test('a "done" heard before the answer ends the wait as soon as the write succeeds', async () => {
    const answer = deferred<string>();
    void service.awaitGenerationAndRefresh(() => answer.promise, callback);
    await vi.advanceTimersByTimeAsync(0);
    connector.last.receive(done);
    connector.last.receive(done);
    // Goes past the usual 12 s as well, so both the "done" and the clock are held back by the
    // pending answer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(steps).toEqual([]);
    answer.resolve('saved');
    // No time passes after the answer: the "done" was remembered, and no new 12 s wait is needed.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['refresh', 'callback']);
  });

  test('the time-out counts from the answer, not from the opening', async () => {
    const answer = deferred<string>();
    void service.awaitGenerationAndRefresh(() => answer.promise, callback);
    await vi.advanceTimersByTimeAsync(20_000);
    answer.resolve('saved');
    // 31 s after the opening but only 11 s after the answer, so nothing yet; the last second
    // completes the 12.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(steps).toEqual(['refresh', 'callback']);
  });

  test('a second write while the first has no answer is not sent', async () => {
    const answer = deferred<string>();
    void service.awaitGenerationAndRefresh(() => answer.promise, callback);
    await vi.advanceTimersByTimeAsync(0);
    // The second call is rejected before its write runs and before a second screen is shown, so
    // two changes cannot be under way together.
    await expect(service.awaitGenerationAndRefresh(write(), callback)).rejects.toBeInstanceOf(WriteInFlight);
    expect(steps).toEqual([]);
    expect(screens.shown).toHaveLength(1);
    answer.resolve('saved');
    await vi.advanceTimersByTimeAsync(0);
    // The answer alone lifts the refusal; the first generation has not reported its end at this
    // point.
    await expect(service.awaitGenerationAndRefresh(write(), callback)).resolves.toBe('saved');
  });
});

describe('a socket slow to open', () => {
  test('the screen shows from the start, the write goes after two seconds, and a late socket is still heard', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Keeps the original method, bound to its object, because the replacement below calls it once
    // the test lets the socket open.
    const connect = connector.connect.bind(connector);
    connector.connect = async (...args) => {
      await opened;
      return connect(...args);
    };
    void service.awaitGenerationAndRefresh(write(), callback);
    await vi.advanceTimersByTimeAsync(0);
    // The screen is up while the socket is still opening, and the write has not gone yet.
    expect([screens.open, steps]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(steps).toEqual(['write']);

    // The socket opens after the write went; its frames still end the wait, with the first one
    // ignored as usual.
    open();
    await vi.advanceTimersByTimeAsync(0);
    connector.last.receive(done);
    connector.last.receive(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['write', 'refresh', 'callback']);
  });
});

test('the failure card reaches the live chat with the user configuration', () => {
  // The service passes on the configuration held by the user information service.
  expect(service.crispConfig).toEqual({ websiteID: 'w', tokenId: 'u-1', user: null });
});
