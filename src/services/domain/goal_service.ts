/*
 * Gathers what the app does with a runner's goals, secondary races, race catalogue and session
 * results behind one service. Many methods only forward their arguments to one of two API
 * services; the others first build the form to send, filling in defaults, moving dates to midnight
 * UTC or deriving a failure reason from a rating. Both feedback methods share `reasonOf` for that
 * last step. The service caches nothing, so callers hold the results and ask again after a change.
 * Dates are passed as epoch milliseconds.
 */
import { FinishersApiService } from '@/api/services/finishers_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import type { RacingNoteModel } from '@/core/extensions/racing_note_model';
import { registry, RegistryService } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { GoalUtils } from '@/core/utils/goal_utils';
import {
  MarkSmartSessionAsForm,
  MarkSmartSessionAsFormStatus,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingFeedbackCreationForm,
  SmartControlledTrainingFeedbackCreationFormUnachievedReason,
  SmartFeedbackCreationForm,
  SmartFeedbackCreationFormUnachievedReason,
  SmartPPGRacingNoteForm,
  SmartStoppingFeedbackCreationForm,
  type AbstractSmartRacingNoteForm,
  type EnumMember,
  type FinishersRequest,
  type FinishersRequestCount,
  type PostPoneGoalForm,
  type SmartControlledTrainingPostponeForm,
  type SmartFeedbackUpdateForm,
  type SmartGoal,
  type SmartGoalBreak,
  type SmartTrailResultData,
  type SportInfo,
} from '@/records';
import { isFailedRating, unsuccessfulReasonName } from './unsuccessful_reason';

/** What a strength session's validation hands over (the validation form's model). */
export interface PPGValidationValues {
  /**
   * Passed on to the form as it stands; no value is checked here.
   */
  readonly source: string;
  /** Seconds. */
  readonly duration?: number | null;
  /** The feeling; required. */
  readonly rating?: number | null;
  /**
   * Null or absent is sent as an empty string.
   */
  readonly comment?: string | null;
}

/** The race result of a completed goal or secondary race, as the session result view holds it. */
export type RaceResult = Pick<RacingNoteModel, 'comment' | 'rating' | 'distance' | 'elevationGain'>;

/** The goals, secondary races, race catalogue and session results of the runner's plan. */
export class GoalService extends RegistryService {
  /**
   * The registry is asked only for an argument that is left out, so tests can pass both API
   * services and do without it.
   */
  constructor(
    readonly smartTrainingApi: SmartTrainingApiService = registry.find(SmartTrainingApiService),
    readonly finishersApi: FinishersApiService = registry.find(FinishersApiService),
  ) {
    super();
  }

  // Goals and secondary races.

  getActiveGoals() {
    return this.smartTrainingApi.getActiveGoals();
  }

  getActiveControlledTrainings() {
    return this.smartTrainingApi.getActiveControlledTrainings();
  }

  getSmartGoalDetailsById(goalId: string) {
    return this.smartTrainingApi.getSmartGoalDetailsById(goalId);
  }

  getControlledTrainingsById(controlledTrainingId: string) {
    return this.smartTrainingApi.getControlledTrainingsById(controlledTrainingId);
  }

  getControlledTrainings({ startDate, endDate }: { startDate: number; endDate: number }) {
    return this.smartTrainingApi.getControlledTrainings(startDate, endDate);
  }

  addGoal(goal: SmartGoal, raceId: string | null | undefined, sportInfo: SportInfo | null | undefined) {
    // `GoalUtils` builds the form, including the change of the picked day to midnight UTC: the
    // tests expect 11 May 23:30 local time to leave as 11 May 00:00 UTC.
    return this.smartTrainingApi.addGoal(GoalUtils.createSmartGoalForm(goal, raceId, sportInfo));
  }

  /** The race day the runner picked goes as that day's 00:00 UTC; the rest of the form as it is. */
  addSecondaryGoal(form: SmartControlledTrainingCreationForm) {
    return this.smartTrainingApi.addControlledTraining(
      SmartControlledTrainingCreationForm.create({
        ...form,
        date: DateAppUtils.pickedDayToMidnightUtc(form.date),
      }),
    );
  }

  /** The break the runner took before restarting, when one was chosen, goes with the restart. */
  restartGoal(goalId: string, goalBreak: SmartGoalBreak | null = null) {
    return this.smartTrainingApi.restartGoal(goalId, goalBreak);
  }

  /** Stops a goal; without a rating, a reason or a date: 5, "other" and today (the phone's day at 00:00 UTC). */
  cancelSmartTrainingById(
    goalId: string,
    stoppingReason: string | null | undefined,
    comment: string,
    rating?: number | null,
    stoppingDate?: number | null,
  ) {
    // `??` replaces only null and undefined, so a rating of 0 is sent as 0. A given stopping date
    // is sent unchanged, which leaves it to the caller to pass midnight UTC.
    return this.smartTrainingApi.cancelSmartTrainingGoalById(
      goalId,
      SmartStoppingFeedbackCreationForm.create({
        trainingRating: rating ?? 5,
        trainingComment: comment,
        stoppingReason: stoppingReason ?? 'other',
        userStoppingDate: stoppingDate ?? DateAppUtils.setToMidnightUTC(appNow()).getTime(),
      }),
    );
  }

  deleteSmartTrainingById(goalId: string) {
    return this.smartTrainingApi.deleteSmartTrainingGoalById(goalId);
  }

  deleteControlledTrainingById(controlledTrainingId: string) {
    return this.smartTrainingApi.deleteControlledTrainingById(controlledTrainingId);
  }

  postponeMainGoal(goalId: string, form: PostPoneGoalForm) {
    // The form's date is not converted here, in contrast to `addSecondaryGoal`, so the caller must
    // already have turned the picked day into midnight UTC.
    return this.smartTrainingApi.postponeMainGoal(goalId, form);
  }

  postponeControlledTraining(controlledTrainingId: string, form: SmartControlledTrainingPostponeForm) {
    return this.smartTrainingApi.postponeControlledTraining(controlledTrainingId, form);
  }

  /** Completes a goal with its race result; a failed race (rating 10 or more) carries its reason. */
  completeGoal(
    achievedGoal: boolean,
    trainingComment: string,
    goalId: string,
    hasAchievedRace: boolean,
    result: RaceResult,
    trainingRating: number,
    timeAtRace: number,
    { trailData = null }: { trailData?: SmartTrailResultData | null } = {},
  ) {
    // The caller decides `achievedGoal`, but the reason comes from the race rating alone. A rating
    // of 9 with `achievedGoal` false therefore sends no reason, and 14 sends "difficulty" whatever
    // the flag says. `trainingRating` judges the whole plan and has no part in this.
    return this.smartTrainingApi.updateGoalComplete(
      goalId,
      SmartFeedbackCreationForm.create({
        trainingRating,
        trainingComment,
        raceRating: result.rating,
        raceComment: result.comment ?? '',
        timeAtRace,
        achievedGoal,
        hasAchievedRace,
        unachievedReason: reasonOf(result.rating, SmartFeedbackCreationFormUnachievedReason),
        actualDistance: result.distance,
        actualElevation: result.elevationGain,
        trailData,
      }),
    );
  }

  completeGoalFeedback(goalId: string, form: SmartFeedbackUpdateForm) {
    return this.smartTrainingApi.updateSmartGoalFeedback(goalId, form);
  }

  /**
   * Unlike `completeGoal`, this takes no `achievedGoal` from the caller.
   */
  createControlledTrainingFeedback(
    controlledTrainingId: string,
    result: RaceResult,
    timeAtRace: number,
    hasAchievedRace: boolean,
  ) {
    // The flag and the reason both come from the same rating: 9 gives true and null, 13 gives
    // false and "injury", and 16 gives false and null. Deriving them together keeps an achieved
    // race from carrying a reason.
    return this.smartTrainingApi.createSmartControlledTrainingFeedback(
      controlledTrainingId,
      SmartControlledTrainingFeedbackCreationForm.create({
        timeAtRace,
        raceRating: result.rating,
        raceComment: result.comment ?? '',
        achievedGoal: !isFailedRating(result.rating),
        hasAchievedRace,
        unachievedReason: reasonOf(
          result.rating,
          SmartControlledTrainingFeedbackCreationFormUnachievedReason,
        ),
        actualDistance: result.distance,
        actualElevation: result.elevationGain,
        trailData: null,
      }),
    );
  }

  /** The nearest day on which a new goal can start, in epoch milliseconds. */
  async getGoalNearestDate(): Promise<number> {
    // The API wraps the date in an object; callers get the bare number.
    return (await this.smartTrainingApi.getGoalNearestDate()).date;
  }

  // Session results.

  updateTrainingSession(racingNote: AbstractSmartRacingNoteForm, trainingIndex: number, weekId: string) {
    // The API wants the week before the index, the reverse of this method's own order. Both are of
    // different types, so the compiler catches a swap.
    return this.smartTrainingApi.updateTrainingSession(
      weekId,
      trainingIndex,
      MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.done, racingNote }),
    );
  }

  markTrainingSessionAsSkipped(weekId: string, trainingIndex: number) {
    // The same endpoint serves done and skipped sessions; the status tells them apart, and a
    // skipped one has no result to send.
    return this.smartTrainingApi.updateTrainingSession(
      weekId,
      trainingIndex,
      MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.skip, racingNote: null }),
    );
  }

  updatePPGSession(weekId: string, trainingIndex: number, values: PPGValidationValues) {
    // `== null` catches undefined as well as null but lets 0 and -1 through, which are real
    // feelings. The method is not async, so this throws straight at the caller: a `.catch` on the
    // returned promise would not see it.
    if (values.rating == null) throw new TypeError('The feeling of a strength session is required');
    return this.smartTrainingApi.updateTrainingSession(
      weekId,
      trainingIndex,
      MarkSmartSessionAsForm.create({
        status: MarkSmartSessionAsFormStatus.done,
        racingNote: SmartPPGRacingNoteForm.create({
          time: values.duration ?? 0,
          source: values.source,
          sessionRating: values.rating,
          sessionComment: values.comment ?? '',
        }),
      }),
    );
  }

  // Date checks and race times.

  getAddMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalType: EnumMember,
    raceDistance?: number | null,
    elevationGain?: number | null,
  ) {
    // `raceDistance` and `elevationGain` are optional; the tests show that one left undefined does
    // not appear in the query.
    return this.smartTrainingApi.getAddMainGoalConstraints(
      startDate,
      endDate,
      goalType,
      raceDistance,
      elevationGain,
    );
  }

  getAddControlledTrainingConstraints(startDate: number, endDate: number, raceDistance: number) {
    return this.smartTrainingApi.getAddControlledTrainingConstraints(startDate, endDate, raceDistance);
  }

  getPostponeMainGoalConstraints(startDate: number, endDate: number, goalId: string) {
    return this.smartTrainingApi.getPostponeMainGoalConstraints(startDate, endDate, goalId);
  }

  getPostponeControlledTrainingConstraints(startDate: number, endDate: number, controlledTrainingId: string) {
    // This check and its counterpart for main goals differ only in which id they take, and both
    // ids are plain strings, so the compiler will not notice a mix-up.
    return this.smartTrainingApi.getPostponeControlledTrainingConstraints(
      startDate,
      endDate,
      controlledTrainingId,
    );
  }

  getEstimatedRaceTimeAtDate(competitionDate: number, elevationGain: number, distance: number) {
    // Elevation gain comes before distance here. Both are numbers, so swapped arguments would
    // compile and give a wrong estimate.
    return this.smartTrainingApi.getEstimatedRaceTimeAtDate(competitionDate, elevationGain, distance);
  }

  // Timeline.

  getTimelineGoals(startDate: number, endDate: number) {
    return this.smartTrainingApi.getTimelineGoals(startDate, endDate);
  }

  getTimelineVerticalGoals({ startDate, endDate }: { startDate: number; endDate: number }) {
    return this.smartTrainingApi.getTimelineVerticalGoals(startDate, endDate);
  }

  getTimelineRangeDates() {
    return this.smartTrainingApi.getTimelineRangeDates();
  }

  getSmartTrainingGoalYears() {
    return this.smartTrainingApi.getSmartTrainingGoalYears();
  }

  // Race catalogue.

  fetchFinishersEvent(request: FinishersRequest) {
    return this.finishersApi.fetchFinishersEvent(request);
  }

  fetchFinishersEventCount(request: FinishersRequestCount) {
    return this.finishersApi.fetchFinishersEventCount(request);
  }

  linkFinishersEvent(goalId: string, raceId: string) {
    // The goal id comes first, then the race id from the catalogue; both are strings, so the order
    // is the caller's to keep.
    return this.finishersApi.linkFinishersEvent(goalId, raceId);
  }

  unlinkFinishersEvent(goalId: string) {
    return this.finishersApi.unlinkFinishersEvent(goalId);
  }

  linkFinishersEventControlledTraining(controlledTrainingId: string, raceId: string) {
    // Secondary races have their own endpoint, so their ids must not go through
    // `linkFinishersEvent`.
    return this.finishersApi.linkFinishersEventControlledTraining(controlledTrainingId, raceId);
  }

  unlinkFinishersEventControlledTraining(controlledTrainingId: string) {
    return this.finishersApi.unlinkFinishersEventControlledTraining(controlledTrainingId);
  }
}

/** The form's reason member for a failed rating; no reason when the name has no member there. */
function reasonOf<M extends EnumMember>(
  rating: number,
  reasons: { byName(name: string, ignoreCase?: boolean): M | undefined },
): M | null {
  // Main goals and secondary races each have their own reason enumeration, so the rating first
  // becomes a plain name, which is then looked up in the enumeration passed in. For 12 that name
  // leads to the member "period".
  const name = unsuccessfulReasonName(rating);
  // `byName` gives undefined for an unknown name; it is turned into null because the form's field
  // expects a member or null.
  return name === null ? null : (reasons.byName(name, false) ?? null);
}
