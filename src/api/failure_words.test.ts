// @vitest-environment node
import { createServer } from 'node:net';
import type { AxiosResponse } from 'axios';
import { BusinessException } from '@/core/exceptions';
import { failureKindOf, loadFailureText, writeFailureText } from '@/core/failure_words';
import type { Fault } from '../../tools/server/controls';
import { ignoreBody } from './api_parsers';
import { OrvaneApiClient } from './orvane_api_client';
import { TokenService } from './token_service';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { newApiSession, setUpStandInSuite } from './testing/stand_in_harness';
import { allowTestAddress } from '@/test/network_guard';

/*
 * Each way a request can fail, through the real client, to the words the runner reads: a failed load's text
 * under its title, and a failed write's message.
 */

const stand = setUpStandInSuite();

/**
 * Loads and writes differ in words only when no answer came; for a fault on the server's side both
 * expect the same sentence.
 */
const connection = 'Vérifie ta connexion puis réessaie.';
const writeConnection = 'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.';
const ours = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';

/** A loopback port nothing listens on: the connection is refused. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, and closing the server again leaves a
  // number that was valid a moment ago and now has no listener.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens: once it is closed, `address()` gives null and the port
  // would be lost.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  const port = typeof address === 'object' && address ? address.port : 0;
  // Asked on purpose, to be refused: the guard lets this one through.
  allowTestAddress(`127.0.0.1:${port}`);
  return port;
}

/**
 * Sends through `handleApiRequest`, so the value returned is the error after the client has mapped
 * it, not the raw one from axios.
 */
async function failureOf(send: (client: OrvaneApiClient) => Promise<AxiosResponse>, client: OrvaneApiClient) {
  try {
    await client.handleApiRequest(() => send(client), ignoreBody);
  } catch (error) {
    return error;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

/**
 * Without a time-out the config stays empty, so the client's own setting applies instead of being
 * overwritten with undefined.
 */
const get = (timeout?: number) => (client: OrvaneApiClient) =>
  client.mainClient.get('/mobile-versions', timeout ? { timeout } : {});

/**
 * One way to fail and what must follow from it. `fault` leaves out path and method because the
 * test body adds them, and `refusedConnection` replaces the fault, since no server is there to
 * play one.
 */
interface Case {
  readonly what: string;
  readonly fault?: Omit<Fault, 'path' | 'method'>;
  readonly timeout?: number;
  readonly refusedConnection?: boolean;
  readonly kind: string;
  readonly load: string;
  readonly write: string;
}

/**
 * Serves as both the reason sent and the text expected, which shows that a refusal's reason
 * reaches the runner unaltered.
 */
const frenchReason = 'Cette course n’est plus au catalogue';

test.each<Case>([
  {
    what: 'a dropped connection',
    fault: { drop: true },
    kind: 'noAnswer',
    load: connection,
    write: writeConnection,
  },
  {
    what: 'a time-out',
    fault: { delayMs: 300 },
    timeout: 50,
    kind: 'noAnswer',
    load: connection,
    write: writeConnection,
  },
  {
    what: 'a refused connection',
    refusedConnection: true,
    kind: 'noAnswer',
    load: connection,
    write: writeConnection,
  },
  // The server's reason of a fault of its own is no text for the runner, nor is its English.
  {
    what: 'a 500 with the server’s raw reason',
    fault: { status: 500 },
    kind: 'ourSide',
    load: ours,
    write: ours,
  },
  {
    what: 'a 503 with a French reason',
    fault: { status: 503, body: { reason: 'Service indisponible' } },
    kind: 'ourSide',
    load: ours,
    write: ours,
  },
  {
    what: 'a 502 whose body is a proxy’s page',
    fault: { status: 502, body: '<html>Bad gateway</html>' },
    kind: 'ourSide',
    load: ours,
    write: ours,
  },
  {
    what: 'a refusal with its reason',
    fault: { status: 404, body: { reason: frenchReason, errorCode: 'RACE_NOT_FOUND' } },
    kind: 'refused',
    load: frenchReason,
    write: frenchReason,
  },
  {
    what: 'a refusal without reason',
    fault: { status: 422, body: {} },
    kind: 'ourSide',
    load: ours,
    write: ours,
  },
  {
    what: 'a refusal with a blank reason',
    fault: { status: 400, body: { reason: '  ' } },
    kind: 'ourSide',
    load: ours,
    write: ours,
  },
])(
  '$what: the client’s error, then the words',
  async ({ fault, timeout, refusedConnection, kind, load, write }) => {
    const client = refusedConnection
      ? new OrvaneApiClient(new TokenService(new RecordingSecureStore()), {
          baseUrl: `http://127.0.0.1:${await closedPort()}`,
        })
      : newApiSession(stand.server).client;
    // Must be queued before the request goes out, as the server applies it to the matching call.
    if (fault) stand.server.controls.queueFault({ method: 'GET', path: '/mobile-versions', ...fault });

    const error = await failureOf(get(timeout), client);

    expect(error).toBeInstanceOf(BusinessException);
    // The flag is true just for the rows without a response. In the time-out row the server waits
    // 300 ms and the client gives up after 50, so the error carries no response and counts as a
    // network failure.
    expect((error as BusinessException).isNetworkFailure).toBe(kind === 'noAnswer');
    expect(failureKindOf(error).kind).toBe(kind);
    expect(loadFailureText(error)).toBe(load);
    expect(writeFailureText(error)).toBe(write);
  },
);

// Here the error is not the client's own: a plain error is worded as our fault, while a wrapping
// error takes its words from its `cause`. The 403 gives its French reason, the 500 hides the
// reason 'Fault', and the network failure asks for the connection to be checked.
test.each([
  ['an error of the app', new TypeError("Cannot read properties of undefined (reading 'infos')"), ours],
  [
    'a step’s error caused by a 500',
    new Error('start-up stopped', { cause: new BusinessException({ statusCode: 500, reason: 'Fault' }) }),
    ours,
  ],
  [
    'a step’s error caused by a refusal',
    new Error('start-up stopped', {
      cause: new BusinessException({ statusCode: 403, reason: frenchReason }),
    }),
    frenchReason,
  ],
  [
    'a step’s error caused by no answer',
    new Error('stopped', { cause: new BusinessException({ isNetworkFailure: true }) }),
    connection,
  ],
])('%s: a failed load says %s', (_, error, text) => {
  expect(loadFailureText(error)).toBe(text);
});
