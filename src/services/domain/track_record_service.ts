import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { TrackRecordApiService, type PageRequest } from '@/api/services/track_record_api_service';
import { PerformanceType } from '@/core/enums/performance_type';
import { registry, RegistryService } from '@/core/registry';
import {
  BaseSmartFeedback,
  SmartControlledTrainingFeedbackUpdateForm,
  SmartFeedback,
  SmartFeedbackUpdateForm,
  SmartStoppingFeedback,
  SmartStoppingFeedbackUpdateForm,
  SmartResultCreationForm,
  SmartResultCreationFormSource,
  SmartResultCreationFormSport,
  SmartResultSport,
  type Performances,
  type RaceTimeBounds,
  type SmartControlledTrainingFeedbackEvent,
  type SmartControlledTraining,
  type SmartGoal,
  type SmartTrailResultData,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartResult,
  type SmartResultResponse,
} from '@/records';
import { ChallengeModel, StatisticModel, StatisticType } from './track_record_models';

/** The result as the server takes it; the three sport and source enumerations share their member names. */
function creationForm(result: SmartResult, sportName: string): SmartResultCreationForm {
  return SmartResultCreationForm.create({
    date: result.date,
    distance: result.distance,
    time: result.time,
    sport: SmartResultCreationFormSport.byName(sportName) ?? SmartResultCreationFormSport.road,
    elevationGain: result.elevationGain,
    source: SmartResultCreationFormSource.byName(result.source.name) ?? SmartResultCreationFormSource.manual,
    externalId: null,
    trailData: result.trailData,
  });
}

/** The record book's server calls that other screens use. */
export class TrackRecordService extends RegistryService {
  constructor(
    readonly smartTrainingApi: SmartTrainingApiService = registry.find(SmartTrainingApiService),
    private _trackRecordApi?: TrackRecordApiService,
  ) {
    super();
  }

  // Found at the first record-book call, so callers of the result endpoints alone need not register it.
  private get trackRecordApi(): TrackRecordApiService {
    return (this._trackRecordApi ??= registry.find(TrackRecordApiService));
  }

  /** One page of the record book for `year`; without a year the server picks the latest. */
  getPerformances(page: PageRequest, { year }: { year?: number | null } = {}): Promise<Performances> {
    return this.trackRecordApi.getPerformances(page, year);
  }

  /** The distance, duration and sessions cards, in that order. */
  async getStatistics(): Promise<StatisticModel[]> {
    const details = await this.trackRecordApi.getStatistics();
    return [
      StatisticModel.from(StatisticType.distance, details.distance),
      StatisticModel.from(StatisticType.duration, details.duration),
      StatisticModel.from(StatisticType.session, details.session),
    ];
  }

  /** The runner's challenges of one page, ten at a time unless asked otherwise. */
  async getMineChallenges(page: PageRequest = { limit: 10, page: 0 }): Promise<ChallengeModel[]> {
    const items = await this.trackRecordApi.getMineChallenges(page);
    return items.map((item) => ChallengeModel.from(item.challengeWithResult));
  }

  /** Removes a result of the runner; the server answers with what it deleted. */
  deleteResult(id: string): Promise<SmartResult> {
    return this.smartTrainingApi.deleteResult(id);
  }

  /** The runner's race results, entered by hand or kept from earlier trainings. */
  getResults(): Promise<SmartResult[]> {
    return this.smartTrainingApi.getResults();
  }

  /** The fastest and slowest believable times over `distance` km (and `elevationGain` m when given). */
  getRaceTimeBounds(elevationGain: number | null | undefined, distance: number): Promise<RaceTimeBounds> {
    return this.smartTrainingApi.getRaceTimeBounds(distance, elevationGain);
  }

  /** What one entry of the record book stands for, fetched by its kind. */
  getPerformanceElement(
    type: PerformanceType,
    id: string,
  ): Promise<SmartGoalDetails | SmartResultResponse | SmartControlledTrainingEventResponse> {
    switch (type) {
      case PerformanceType.goal:
        return this.smartTrainingApi.getSmartGoalDetailsById(id);
      case PerformanceType.result:
        return this.smartTrainingApi.getResult(id);
      default:
        return this.smartTrainingApi.getControlledTrainingsById(id);
    }
  }

  /** Stores a new result of the runner. */
  addResult(result: SmartResult): Promise<SmartResult> {
    return this.smartTrainingApi.addResult(creationForm(result, result.sport.name));
  }

  /** Rewrites a stored result; the server keeps trail results of either kind as the newer one. */
  updateResult(result: SmartResult): Promise<SmartResult> {
    if (!result._id) return Promise.reject(new Error('updateResult: the result has no id'));
    const isTrail = result.sport === SmartResultSport.trail || result.sport === SmartResultSport.trailv2;
    return this.smartTrainingApi.updateResult(result._id, creationForm(result, isTrail ? 'trailv2' : 'road'));
  }

  /**
   * Corrects the feedback of a goal or a secondary race, chosen by the kind of `feedback`. A secondary race
   * changes its time only; a goal's completion takes the time, the training rating and comment and its trail
   * data, keeping the race's own rating, comment and outcome; a stopped goal takes its rating and comment.
   * Without a feedback nothing is sent.
   */
  updateFeedback(
    feedback: BaseSmartFeedback | SmartControlledTrainingFeedbackEvent | null | undefined,
    id: string,
    timeAtRace: number,
    comment: string,
    rating: number,
    { trailData = null }: { trailData?: SmartTrailResultData | null } = {},
  ): Promise<SmartGoal | SmartControlledTraining | null> {
    if (feedback == null) return Promise.resolve(null);
    // The goal feedbacks are the union's; anything else is the feedback of a secondary race.
    if (!BaseSmartFeedback.is(feedback)) {
      return this.smartTrainingApi.updateSmartControlledTrainingFeedback(
        id,
        SmartControlledTrainingFeedbackUpdateForm.create({
          timeAtRace,
          raceRating: feedback.raceRating,
          raceComment: feedback.raceComment,
          trailData: null,
          hasAchievedRace: feedback.hasAchievedRace,
        }),
      );
    }
    if (SmartStoppingFeedback.is(feedback)) {
      return this.smartTrainingApi.updateSmartGoalStoppingFeedback(
        id,
        SmartStoppingFeedbackUpdateForm.create({ trainingRating: rating, trainingComment: comment }),
      );
    }
    if (SmartFeedback.is(feedback)) {
      return this.smartTrainingApi.updateSmartGoalFeedback(
        id,
        SmartFeedbackUpdateForm.create({
          trainingRating: rating,
          trainingComment: comment,
          raceRating: feedback.raceRating,
          raceComment: feedback.raceComment,
          timeAtRace,
          trailData,
          hasAchievedRace: feedback.hasAchievedRace,
        }),
      );
    }
    return Promise.resolve(null);
  }
}
