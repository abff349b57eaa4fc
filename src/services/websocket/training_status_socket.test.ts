// The browser's WebSocket (jsdom's here) cannot set headers: the token goes as the subprotocol pair.
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { browserSocketConnector } from './training_status_socket';

const stand = sessionStandIn();
const url = () => `ws://127.0.0.1:${stand.server.port}/ws/smart-training/training-status/ws`;
const token = () => stand.session.tokens.loginResponse!.token;

// An address can end up in logs, so the token must stay out of it. The test follows one connection
// from its handshake through an exchange of frames to a break by the server.
test('the token goes as the subprotocols "bearer", token: never in a header of ours, never in the address', async () => {
  const frames: string[] = [];
  const broken: Error[] = [];
  const socket = await browserSocketConnector.connect(url(), token(), {
    onMessage: (text) => frames.push(text),
    onBroken: (error) => broken.push(error),
  });

  const [connection] = stand.server.trainingStatus.connections();
  // The server picks "bearer" alone as the protocol, so the token isn't echoed back in its answer.
  expect(connection).toMatchObject({
    credentials: 'subprotocol',
    protocol: 'bearer',
    url: '/ws/smart-training/training-status/ws',
  });
  expect(connection.headers.authorization).toBeUndefined();
  expect(connection.headers['sec-websocket-protocol'].split(/,\s*/)).toEqual(['bearer', token()]);

  socket.send('ping');
  // The "done" frame arrives without being asked for, ahead of the answer to "ping".
  await vi.waitFor(() => expect(frames).toEqual(['{"status":"done"}', 'pong']));

  // The app hasn't called `close` here, so the end of the stream must be reported, exactly once.
  stand.server.trainingStatus.dropStreams();
  await vi.waitFor(() => expect(broken).toHaveLength(1));
  expect(broken[0].message).toMatch(/closed by the server/);
});

test('closing from the app is not a broken stream; "going away" goes as a normal closure', async () => {
  const broken: Error[] = [];
  const socket = await browserSocketConnector.connect(url(), token(), {
    onMessage: () => undefined,
    onBroken: (error) => broken.push(error),
  });
  socket.close(1001);
  // A browser's `close` accepts only 1000 and 3000 to 4999, and throws on 1001; the server
  // therefore sees 1000.
  await vi.waitFor(() => expect(stand.server.trainingStatus.connections()[0].closeCode).toBe(1000));
  expect(broken).toEqual([]);
});

// Browsers hide the HTTP status of a refused upgrade from scripts, so only a general message is
// expected, without the 503.
test('a refused upgrade rejects the connection', async () => {
  stand.server.trainingStatus.refuseUpgrades(1, 503);
  await expect(
    browserSocketConnector.connect(url(), token(), { onMessage: () => undefined, onBroken: () => undefined }),
  ).rejects.toThrow(/could not be opened/);
});
