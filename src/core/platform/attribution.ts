import { devLog } from '@/core/log';
import type { AttributionConfig } from '@/core/app_settings';

export interface AttributionInitOptions {
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinking: boolean;
}

/** One attribution client, created once with its configuration. */
export interface AttributionClient {
  initSdk(options: AttributionInitOptions): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Creates the attribution client. */
export interface AttributionSdk {
  createClient(config: AttributionConfig): AttributionClient;
}

/** The service can't be reached from this build: its client writes what it is asked to the developer log. */
export const logAttributionSdk = {
  createClient() {
    return {
      async initSdk() {
        devLog('Attribution', 'initialise');
      },
      async setCustomerUserId(userId) {
        devLog('Attribution', `customer user ${userId}`);
      },
      async logEvent(name) {
        devLog('Attribution', `event ${name}`);
      },
    } satisfies AttributionClient;
  },
} satisfies AttributionSdk;

/** Records the clients it creates and every call made to them. */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly calls: string[] = [];
  readonly configs: AttributionConfig[] = [];
  readonly events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];

  createClient(config: AttributionConfig): AttributionClient {
    this.calls.push('createClient');
    this.configs.push(config);
    return {
      initSdk: async (options) => {
        this.calls.push(`initSdk ${JSON.stringify(options)}`);
      },
      setCustomerUserId: async (userId) => {
        this.calls.push(`setCustomerUserId ${userId}`);
      },
      logEvent: async (name, values) => {
        this.calls.push(`logEvent ${name}`);
        this.events.push({ name, values });
      },
    };
  }
}
