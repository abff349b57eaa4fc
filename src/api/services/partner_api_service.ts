/*
 * Fetches the partners with one GET that takes no filter or paging, and parses the JSON list
 * element by element into records.
 */
import { registry } from '@/core/registry';
import { Partner } from '@/records';
import { listOf } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The partners' offers. */
export class PartnerApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getPartners(): Promise<Partner[]> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/partner'),
      listOf(Partner.fromJson),
    );
  }
}
