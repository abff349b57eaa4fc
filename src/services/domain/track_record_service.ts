import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { registry, RegistryService } from '@/core/registry';
import type { RaceTimeBounds } from '@/records';

/** The record book's server calls that other screens use: for now the plausibility bounds of a race time. */
export class TrackRecordService extends RegistryService {
  constructor(readonly smartTrainingApi: SmartTrainingApiService = registry.find(SmartTrainingApiService)) {
    super();
  }

  /** The fastest and slowest believable times over `distance` km (and `elevationGain` m when given). */
  getRaceTimeBounds(elevationGain: number | null | undefined, distance: number): Promise<RaceTimeBounds> {
    return this.smartTrainingApi.getRaceTimeBounds(distance, elevationGain);
  }
}
