/*
 * Asks the server for one number, the runner's training count, and hands back the reply parsed
 * into a `CountResponse` by the shared client.
 */
import { registry } from '@/core/registry';
import { CountResponse } from '@/records';
import { OrvaneApiClient } from '../orvane_api_client';

/** The count of the runner's trainings. */
export class TrainingApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getTrainingCount(): Promise<CountResponse> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/training/count'),
      CountResponse.fromJson,
    );
  }
}
