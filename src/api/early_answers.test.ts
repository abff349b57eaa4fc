// @vitest-environment node
import { newApiSession, setUpStandInSuite } from './testing/stand_in_harness';
import { sendStartupRequests } from './early_answers';
import { TechnicalApiService } from './services/technical_api_service';

const suite = setUpStandInSuite();

const versionRequests = () =>
  suite.server.controls.requests().filter((request) => request.path === '/mobile-versions');

test('the versions asked for with the first frame are the answer start-up reads, without a second request', async () => {
  sendStartupRequests(suite.server.url);
  const technical = new TechnicalApiService(newApiSession(suite.server).client);

  expect((await technical.getMobileVersion()).minimumVersion).toBe('1.0.0');
  expect(versionRequests()).toHaveLength(1);
  // Taken once: the check on return to the foreground asks the server again.
  await technical.getMobileVersion();
  expect(versionRequests()).toHaveLength(2);
});

test.each([
  ['an error status', { path: '/mobile-versions', status: 500, body: {} }],
  ['no answer', { path: '/mobile-versions', drop: true }],
])('an early request that met %s is sent again by the client', async (_, fault) => {
  suite.server.controls.queueFault(fault);
  sendStartupRequests(suite.server.url);
  const technical = new TechnicalApiService(newApiSession(suite.server).client);

  expect((await technical.getMobileVersion()).minimumVersion).toBe('1.0.0');
  expect(versionRequests()).toHaveLength(2);
});

test('an answer asked of another server is not taken', async () => {
  sendStartupRequests('http://127.0.0.1:9');
  const technical = new TechnicalApiService(newApiSession(suite.server).client);

  expect((await technical.getMobileVersion()).minimumVersion).toBe('1.0.0');
  expect(versionRequests()).toHaveLength(1);
});
