// Test support: the API client against a stand-in server on a free loopback port.
import { LoginForm } from '@/records';
import { startStandInServer, type StandInServer } from '../../tools/server/stand_in_server';
import { fixtureNow } from '../../tools/server/state';
import { OrvaneApiClient } from './orvane_api_client';
import { RecordingSecureStore } from './secure_store';
import { TokenService } from './token_service';

export const demoEmail = 'demo@orvane.test';
export const demoPassword = 'stand-in-test-password';

/** A stand-in whose data stays on the dates the fixtures are written for. */
export function startTestServer(): Promise<StandInServer> {
  return startStandInServer({ port: 0, clock: new Date(fixtureNow), demoPassword });
}

export interface ApiSession {
  readonly store: RecordingSecureStore;
  readonly tokens: TokenService;
  readonly client: OrvaneApiClient;
  /** Logs the demo runner in through the client and stores the login. */
  signIn(): Promise<void>;
}

export function newApiSession(server: StandInServer): ApiSession {
  const store = new RecordingSecureStore();
  const tokens = new TokenService(store);
  const client = new OrvaneApiClient(tokens, { baseUrl: server.url });
  client.onInit();
  return {
    store,
    tokens,
    client,
    async signIn() {
      const answer = await client.mainClient.post(
        '/account/login',
        LoginForm.toJson({ email: demoEmail, password: demoPassword }),
      );
      await tokens.setAuthToken({ token: answer.data.token, refreshToken: answer.data.refreshToken });
    },
  };
}
