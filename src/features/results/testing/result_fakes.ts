// Test support: the record book's writes and bounds, and the plan-generation wait, as a result form uses them.
import { RaceTimeBounds, SmartResult } from '@/records';
import type { TrackRecordService } from '@/services/domain/track_record_service';
import type { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';

export class FakeResultBook implements Pick<TrackRecordService, 'addResult' | 'getRaceTimeBounds'> {
  readonly added: SmartResult[] = [];
  tmin = 100;

  async addResult(result: SmartResult): Promise<SmartResult> {
    this.added.push(result);
    return SmartResult.fromJson({ ...SmartResult.toJson(result), _id: 'stored-1' });
  }

  async getRaceTimeBounds(): Promise<RaceTimeBounds> {
    return RaceTimeBounds.fromJson({ tmin: this.tmin, tmax: this.tmin * 4 });
  }
}

/** Runs the write and, when it succeeds, the completion at once, as a plan that is built straight away. */
export class ImmediateWait implements Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'> {
  writes = 0;

  async awaitGenerationAndRefresh<T>(
    apiCall: () => Promise<T>,
    onComplete: () => Promise<void> | void,
  ): Promise<T> {
    this.writes += 1;
    const answer = await apiCall();
    await onComplete();
    return answer;
  }
}

export const settle = () => new Promise<void>((resume) => setTimeout(resume, 0));
