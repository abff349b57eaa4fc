/*
 * Reads running diary data, for one goal and period or for the list of goals, straight from the
 * API service without caching it.
 */
import { DiaryApiService } from '@/api/services/diary_api_service';
import { registry, RegistryService } from '@/core/registry';

/** The running diary of the runner's goals. */
export class DiaryService extends RegistryService {
  constructor(readonly diaryApi: DiaryApiService = registry.find(DiaryApiService)) {
    super();
  }

  /**
   * Called with no argument, it passes three undefined values on to the API.
   */
  getRunningDiaryGoal({
    goalId,
    startDate,
    endDate,
  }: { goalId?: string | null; startDate?: number | null; endDate?: number | null } = {}) {
    return this.diaryApi.getRunningDiaryGoal(goalId, startDate, endDate);
  }

  getRunningDiaryGoals() {
    return this.diaryApi.getRunningDiaryGoals();
  }
}
