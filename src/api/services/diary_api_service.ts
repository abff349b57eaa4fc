import { registry } from '@/core/registry';
import { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import { listOf } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';
import type { QueryParams } from '../query_serialiser';

/** The running diary: the goals it can show, and the detail of one. */
export class DiaryApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /**
   * The diary of one goal: by its id when given (the dates are then left out), else by its period; with neither,
   * both date names go without values and the server picks the goal.
   */
  getRunningDiaryGoal(
    goalId?: string | null,
    startDate?: number | null,
    endDate?: number | null,
  ): Promise<AbstractRunningDiaryGoalDetail> {
    const params: QueryParams =
      goalId != null
        ? { goalId }
        : {
            startDate: startDate == null ? null : Math.trunc(startDate),
            endDate: endDate == null ? null : Math.trunc(endDate),
          };
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/smart-training/goal/running-diary/goal', { params }),
      AbstractRunningDiaryGoalDetail.fromJson,
    );
  }

  getRunningDiaryGoals(): Promise<RunningDiaryGoal[]> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/smart-training/timeline/running-diary'),
      listOf(RunningDiaryGoal.fromJson),
    );
  }
}
