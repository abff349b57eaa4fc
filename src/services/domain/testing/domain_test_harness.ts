// Test support: the domain services over the real API services and a stand-in server.
import { newApiSession, startTestServer, type ApiSession } from '@/api/testing/stand_in_harness';
import type { RecordedRequest } from '../../../../tools/server/controls';
import type { StandInServer } from '../../../../tools/server/stand_in_server';

export interface DomainHarness {
  readonly server: StandInServer;
  session: ApiSession;
  /** The requests since the last `clear`, without the sign-in. */
  requests(): readonly RecordedRequest[];
  /** The one request sent since the last `clear`. */
  only(): RecordedRequest;
  clear(): void;
}

/** Starts a stand-in before the file's tests and signs the demo runner in before each test. */
export function standInForEachTest(): DomainHarness {
  const harness = {
    server: undefined as unknown as StandInServer,
    session: undefined as unknown as ApiSession,
    requests: () => harness.server.controls.requests(),
    only() {
      const sent = harness.server.controls.requests();
      if (sent.length !== 1)
        throw new Error(`expected one request, got ${sent.map((r) => `${r.method} ${r.path}`)}`);
      return sent[0];
    },
    clear: () => harness.server.controls.clearRequests(),
  };
  beforeAll(async () => {
    harness.server = await startTestServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    harness.server.controls.reset();
    harness.session = newApiSession(harness.server);
    await harness.session.signIn();
    harness.server.controls.clearRequests();
  });
  return harness;
}

/** The query of a request as name → values. */
export function queryOf(request: RecordedRequest): Record<string, string[]> {
  const params = new URLSearchParams(request.query);
  const out: Record<string, string[]> = {};
  for (const [key, value] of params) (out[key] ??= []).push(value);
  return out;
}
