import { registry } from '@/core/registry';
import { MobileVersions } from '@/records';
import { startupPaths } from '../early_answers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The minimum and recommended versions of the app. */
export class TechnicalApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /** Asked for by the entry with the first frame: that answer is read if it came. */
  getMobileVersion(): Promise<MobileVersions> {
    return this.client.handleStartupGet(startupPaths.versions, MobileVersions.fromJson);
  }
}
