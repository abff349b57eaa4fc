/*
 * Searches and counts outside races, and ties one to a goal or to a secondary race. Searches are
 * POSTs carrying the filter as a JSON body; links are PUTs whose ids are all in the path, and they
 * resolve with the updated owner.
 */
import { registry } from '@/core/registry';
import {
  CountResponse,
  FinishersEvent,
  FinishersRequest,
  FinishersRequestCount,
  SmartControlledTraining,
  SmartGoal,
} from '@/records';
import { listOf, segment } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The outside race catalogue, reached through our server. */
export class FinishersApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  private get http() {
    return this.client.mainClient;
  }

  fetchFinishersEvent(request: FinishersRequest): Promise<FinishersEvent[]> {
    return this.client.handleApiRequest(
      () => this.http.post('/finishers', FinishersRequest.toJson(request)),
      listOf(FinishersEvent.fromJson),
    );
  }

  /**
   * Takes its own request type, not the search's, so a new filter has to be added to both.
   */
  fetchFinishersEventCount(request: FinishersRequestCount): Promise<CountResponse> {
    return this.client.handleApiRequest(
      () => this.http.post('/finishers/count', FinishersRequestCount.toJson(request)),
      CountResponse.fromJson,
    );
  }

  /**
   * No body is sent. For goal `g1` and race `r9`, a PUT to `/finishers/g1/r9` links them, and the
   * same verb on `/finishers/g1` unlinks.
   */
  linkFinishersEvent(goalId: string, raceId: string): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () => this.http.put(`/finishers/${segment(goalId)}/${segment(raceId)}`),
      SmartGoal.fromJson,
    );
  }

  unlinkFinishersEvent(goalId: string): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () => this.http.put(`/finishers/${segment(goalId)}`),
      SmartGoal.fromJson,
    );
  }

  /**
   * The fixed `controlledTraining` segment is what separates these paths from the goal ones.
   */
  linkFinishersEventControlledTraining(
    controlledTrainingId: string,
    raceId: string,
  ): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(`/finishers/controlledTraining/${segment(controlledTrainingId)}/${segment(raceId)}`),
      SmartControlledTraining.fromJson,
    );
  }

  unlinkFinishersEventControlledTraining(controlledTrainingId: string): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () => this.http.put(`/finishers/controlledTraining/${segment(controlledTrainingId)}`),
      SmartControlledTraining.fromJson,
    );
  }
}
