import { registry } from '@/core/registry';
import { MobileVersions } from '@/records';
import { OrvaneApiClient } from '../orvane_api_client';

/** The minimum and recommended versions of the app. */
export class TechnicalApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getMobileVersion(): Promise<MobileVersions> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/mobile-versions'),
      MobileVersions.fromJson,
    );
  }
}
