import { appSettings } from '@/core/app_settings';
import { RegistryService } from '@/core/registry';
import type { AttributionClient, AttributionSdk } from '@/core/platform/attribution';

/** The attribution service: told of each login and of the user's id. */
export class MarketingTrackingService extends RegistryService {
  /** None until `initialize` has started. */
  attributionClient: AttributionClient | null = null;

  constructor(
    private readonly sdk: AttributionSdk,
    /** The signed-in user's id, when the user session service holds one. */
    private readonly signedInUserId: () => string | null | undefined,
  ) {
    super();
  }

  /** Creates the client once, then (again after every login) initialises it. */
  async initialize(): Promise<void> {
    this.attributionClient ??= this.sdk.createClient(appSettings().attributionConfig);
    await this.attributionClient.initSdk({
      registerConversionDataCallback: true,
      registerOnDeepLinking: false,
    });
  }

  async linkOrvaneUser(): Promise<void> {
    const client = this.attributionClient;
    if (!client) return;
    const userId = this.signedInUserId();
    if (userId) await client.setCustomerUserId(userId);
  }

  /** The login event, the only one the app sends to the attribution service. */
  async logEvent(values: Readonly<Record<string, unknown>>): Promise<void> {
    await this.attributionClient?.logEvent('af_login', values);
  }
}
