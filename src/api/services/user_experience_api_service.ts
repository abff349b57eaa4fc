import { registry } from '@/core/registry';
import { AnalyticsAttributes } from '@/records';
import { ignoreBody, segment } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** Analytics events, sent to our server. */
export class UserExperienceApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /** `eventTag` is the text value of a `UserExperienceEventTag` (has_visited_page…). */
  async logEvent(eventTag: string, attributes: AnalyticsAttributes): Promise<void> {
    await this.client.handleApiRequest(
      () =>
        this.client.mainClient.put(
          `/user-experience/${segment(eventTag)}`,
          AnalyticsAttributes.toJson(attributes),
          // An event may go while start-up's answers are still out (once the thread is first idle, say): it
          // changes nothing they say.
          { orvaneChangesNothingRead: true },
        ),
      ignoreBody,
    );
  }
}
