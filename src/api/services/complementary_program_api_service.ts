/*
 * Fetches one goal's checklist with a single GET and parses the answer into a record.
 */
import { registry } from '@/core/registry';
import { SmartGoalComplementaryProgramCheckList } from '@/records';
import { segment } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The checklist of a goal's complementary programme. */
export class ComplementaryProgramApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /**
   * The id passes through `segment` because it becomes one part of the path, not a query value.
   */
  getComplementaryProgram(goalId: string): Promise<SmartGoalComplementaryProgramCheckList> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get(`/complementary-program/${segment(goalId)}`),
      SmartGoalComplementaryProgramCheckList.fromJson,
    );
  }
}
