// @vitest-environment node
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { nodeSocketConnector } from './node_socket_connector';

const stand = sessionStandIn();
/**
 * A function, so the port is read when a test runs rather than when the module loads.
 */
const url = () => `ws://127.0.0.1:${stand.server.port}/ws/smart-training/training-status/ws`;
const token = () => stand.session.tokens.loginResponse!.token;

// Unlike a browser, Node may send "going away": the server sees the code the app means.
test.each([
  ['going away, as the wait closes', 1001],
  ['a normal closure', 1000],
  ['a code of the app', 4000],
])('closing with %s reaches the server as that code, and is no broken stream', async (_case, code) => {
  const broken: Error[] = [];
  const socket = await nodeSocketConnector.connect(url(), token(), {
    onMessage: () => undefined,
    onBroken: (error) => broken.push(error),
  });
  socket.close(code);
  // A second close must not replace the first code: the server is expected to see 1001, not 1000.
  socket.close(1000);
  // The close frame reaches the server asynchronously, so the code is polled for.
  await vi.waitFor(() => expect(stand.server.trainingStatus.connections()[0].closeCode).toBe(code));
  expect(broken).toEqual([]);
});
