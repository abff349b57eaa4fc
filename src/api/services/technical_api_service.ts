import { registry } from '@/core/registry';
import { MobileVersions } from '@/records';
import { mobileVersionsPath, takeEarlyAnswer } from '../early_answers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The minimum and recommended versions of the app. */
export class TechnicalApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /** The entry asked for them with the first frame: that answer is taken if it came. */
  async getMobileVersion(): Promise<MobileVersions> {
    const early = await takeEarlyAnswer(
      `${this.client.mainClient.defaults.baseURL ?? ''}${mobileVersionsPath}`,
    );
    if (early !== undefined) return MobileVersions.fromJson(early);
    return this.client.handleApiRequest(
      () => this.client.mainClient.get(mobileVersionsPath),
      MobileVersions.fromJson,
    );
  }
}
