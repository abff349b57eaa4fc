// Test support: the session services over the real API and domain services, against a stand-in server.
import { ApiBinding } from '@/api/api_binding';
import { OrvaneApiClient } from '@/api/orvane_api_client';
import { newApiSession, startTestServer, type ApiSession } from '@/api/testing/stand_in_harness';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import { registerDomainServices } from '@/services/domain';
import type { RecordedRequest } from '../../../../tools/server/controls';
import type { StandInServer } from '../../../../tools/server/stand_in_server';
import { UserInfosService } from '../user_infos_service';

export interface SessionStandIn {
  readonly server: StandInServer;
  readonly session: ApiSession;
  /** The requests since the last `clear`, as "METHOD path" or "METHOD path?query". */
  sent(): string[];
  requests(): readonly RecordedRequest[];
  clear(): void;
  /** The demo runner's data on the stand-in. */
  runnerId(): string;
}

/**
 * Starts a stand-in for the file and, before each test, signs the demo runner in and registers the token
 * service, the client, the API services and the domain services, as start-up does.
 */
export function sessionStandIn({ signIn = true }: { signIn?: boolean } = {}): SessionStandIn {
  let server: StandInServer;
  let session: ApiSession;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.controls.reset();
    session = newApiSession(server);
    if (signIn) await session.signIn();
    registry.put(TokenService, session.tokens, { permanent: true });
    registry.put(OrvaneApiClient, session.client, { permanent: true });
    ApiBinding.registerApiServices();
    registerDomainServices({ userSession: () => registry.find(UserInfosService) });
    await registry.loadDeferred();
    server.controls.clearRequests();
  });
  return {
    get server() {
      return server;
    },
    get session() {
      return session;
    },
    requests: () => server.controls.requests(),
    sent: () => server.controls.requests().map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`),
    clear: () => server.controls.clearRequests(),
    runnerId: () => server.state.accountByEmail(server.settings.demoEmail)!.user._id,
  };
}
