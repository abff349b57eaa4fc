/*
 * Looks up a goal's complementary programme checklist by passing the goal id to the API service;
 * no result is kept, so each call asks the API again.
 */
import { ComplementaryProgramApiService } from '@/api/services/complementary_program_api_service';
import { registry, RegistryService } from '@/core/registry';

export class ComplementaryProgramService extends RegistryService {
  constructor(
    readonly complementaryProgramApi: ComplementaryProgramApiService = registry.find(
      ComplementaryProgramApiService,
    ),
  ) {
    super();
  }

  getComplementaryProgramChecklist(goalId: string) {
    return this.complementaryProgramApi.getComplementaryProgram(goalId);
  }
}
