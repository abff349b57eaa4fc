import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { TrainingApiService } from '@/api/services/training_api_service';
import { registry, RegistryService } from '@/core/registry';
import { MarkSmartSessionAsForm, MarkSmartSessionAsFormStatus } from '@/records';

/** The plan's weeks, its regeneration and the articles of its weeks. */
export class TrainingService extends RegistryService {
  constructor(
    readonly smartTrainingApi: SmartTrainingApiService = registry.find(SmartTrainingApiService),
    readonly trainingApi: TrainingApiService = registry.find(TrainingApiService),
  ) {
    super();
  }

  getActiveTrainingWeeks(from: number, to: number) {
    return this.smartTrainingApi.getActiveTraining(from, to);
  }

  /** The weeks, each read on its own: the unreadable ones come apart with their errors. */
  readActiveTrainingWeeks(from: number, to: number) {
    return this.smartTrainingApi.readActiveTraining(from, to);
  }

  getTrainingsByGoal(goalId: string) {
    return this.smartTrainingApi.getTrainingsByGoal(goalId);
  }

  getAssiduityStatus() {
    return this.smartTrainingApi.getAssiduityStatus();
  }

  patchTrainingComeBack() {
    return this.smartTrainingApi.patchTrainingComeBack();
  }

  patchTrainingRefresh() {
    return this.smartTrainingApi.patchTrainingRefresh();
  }

  getSmartArticles(ids: readonly string[]) {
    return this.smartTrainingApi.getArticles(ids);
  }

  /** Puts a validated or skipped session back to do, without its result. */
  cancelTrainingSession(weekId: string, trainingIndex: number) {
    return this.smartTrainingApi.updateTrainingSession(
      weekId,
      trainingIndex,
      MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.todo, racingNote: null }),
    );
  }

  getTrainingCount() {
    return this.trainingApi.getTrainingCount();
  }
}
