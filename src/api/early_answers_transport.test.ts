import { allowTestAddress } from '@/test/network_guard';
import { newApiSession, setUpStandInSuite } from './testing/stand_in_harness';
import { forgetEarlyAnswers, sendEarly, startupPaths, startupUrl, takeEarlyAnswer } from './early_answers';

// In a page (jsdom here) the entry's requests go through XMLHttpRequest: the answer is handed over as it came.
const suite = setUpStandInSuite();
// A port nothing listens on: a server that is not there.
allowTestAddress('127.0.0.1:9');

// An early answer belongs to the test that sent it, so what is left is dropped before the next one
// starts.
afterEach(() => forgetEarlyAnswers());

async function tokenOfDemo(): Promise<string> {
  const session = newApiSession(suite.server);
  await session.signIn();
  return session.tokens.loginResponse!.token;
}

test('an answer comes with its status, its headers by lower-case name and its body as text', async () => {
  const token = await tokenOfDemo();
  const url = startupUrl(suite.server.url, startupPaths.activeGoals);
  void sendEarly(url, token);

  const answer = await takeEarlyAnswer(url, token);
  expect(answer).toMatchObject({ status: 200, statusText: 'OK' });
  expect(answer!.headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(answer!.body)).toEqual([expect.objectContaining({ _id: expect.any(String) })]);
  const [request] = suite.server.controls.requests().filter((sent) => sent.path === startupPaths.activeGoals);
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
});

test.each([
  ['an error status is an answer, for the client to read as its own', () => suite.server.url, 401],
  ['no server at all is no answer', () => 'http://127.0.0.1:9', null],
])('%s', async (_, base, status) => {
  const url = startupUrl(base(), startupPaths.user);
  void sendEarly(url, 'not-a-login');

  const answer = await takeEarlyAnswer(url, 'not-a-login');
  // A missing answer is null, the optional chain makes it undefined and `?? null` brings it back,
  // so one assertion serves both rows: 401 from the server, null from the dead port.
  expect(answer?.status ?? null).toBe(status);
});
