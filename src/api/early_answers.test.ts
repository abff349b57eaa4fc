// @vitest-environment node
import { newApiSession, setUpStandInSuite, type ApiSession } from './testing/stand_in_harness';
import { sendSignedInStartupRequests, sendStartupRequests } from './early_answers';
import { AccountApiService } from './services/account_api_service';
import { SmartTrainingApiService } from './services/smart_training_api_service';
import { TechnicalApiService } from './services/technical_api_service';

const suite = setUpStandInSuite();

const sentTo = (path: string) => suite.server.controls.requests().filter((request) => request.path === path);

async function signedIn(): Promise<ApiSession> {
  const session = newApiSession(suite.server);
  await session.signIn();
  suite.server.controls.clearRequests();
  return session;
}

const reads: [string, (session: ApiSession) => Promise<unknown>][] = [
  ['/mobile-versions', (s) => new TechnicalApiService(s.client).getMobileVersion()],
  ['/account/user-infos', (s) => new AccountApiService(s.client).getUserInfos()],
  ['/smart-training/goal/active', (s) => new SmartTrainingApiService(s.client).getActiveGoals()],
  [
    '/smart-training/controlled-trainings/active',
    (s) => new SmartTrainingApiService(s.client).getActiveControlledTrainings(),
  ],
  ['/smart-training/assiduity-status', (s) => new SmartTrainingApiService(s.client).getAssiduityStatus()],
];

test.each(reads)(
  'the answer to %s asked for with the first frame is the one start-up reads, once',
  async (path, read) => {
    const session = await signedIn();
    sendStartupRequests(suite.server.url);
    sendSignedInStartupRequests(suite.server.url, session.tokens.loginResponse!.token, true);

    const first = await read(session);
    await vi.waitFor(() => expect(suite.server.controls.requests()).toHaveLength(reads.length));
    expect(sentTo(path)).toHaveLength(1);
    // Taken once: a later read (a refresh, the return to the foreground) asks the server again.
    expect(await read(session)).toEqual(first);
    expect(sentTo(path)).toHaveLength(2);
  },
);

test('a runner still in the questionnaire is not asked for an assiduity status ahead', async () => {
  const session = await signedIn();
  sendSignedInStartupRequests(suite.server.url, session.tokens.loginResponse!.token, false);
  await new AccountApiService(session.client).getUserInfos();
  await vi.waitFor(() => expect(suite.server.controls.requests()).toHaveLength(3));
  expect(sentTo('/smart-training/assiduity-status')).toEqual([]);
});

test.each([
  ['an error status', { path: '/account/user-infos', status: 500, body: {} }],
  ['an expired login', { path: '/account/user-infos', status: 401, body: {} }],
  ['no answer', { path: '/account/user-infos', drop: true }],
])('an early request that met %s is sent again by the client', async (_, fault) => {
  const session = await signedIn();
  suite.server.controls.queueFault(fault);
  sendSignedInStartupRequests(suite.server.url, session.tokens.loginResponse!.token, false);

  expect((await new AccountApiService(session.client).getUserInfos()).email).toBe('demo@orvane.test');
  expect(sentTo('/account/user-infos')).toHaveLength(2);
});

test.each([
  ['another login', () => sendSignedInStartupRequests(suite.server.url, 'older-token', false)],
  [
    'another server',
    (session: ApiSession) =>
      sendSignedInStartupRequests('http://127.0.0.1:9', session.tokens.loginResponse!.token, false),
  ],
])('an answer asked for with %s is not taken', async (_, send) => {
  const session = await signedIn();
  send(session);

  expect((await new AccountApiService(session.client).getUserInfos()).email).toBe('demo@orvane.test');
  await vi.waitFor(() => expect(sentTo('/account/user-infos').length).toBeGreaterThan(0));
  const withLogin = sentTo('/account/user-infos').filter(
    (request) => request.headers.authorization === `Bearer ${session.tokens.loginResponse!.token}`,
  );
  expect(withLogin).toHaveLength(1);
});
