/*
 * Makes one GET for the state of the external services and parses the answer into a single status
 * record, with no platform argument to narrow it.
 */
import { registry } from '@/core/registry';
import { ExternalServicesStatusCheck } from '@/records';
import { OrvaneApiClient } from '../orvane_api_client';

/** Whether the watch platforms' export and import currently work. */
export class ExternalServicesStatusApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getExternalServicesStatus(): Promise<ExternalServicesStatusCheck> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/external-services/status'),
      ExternalServicesStatusCheck.fromJson,
    );
  }
}
