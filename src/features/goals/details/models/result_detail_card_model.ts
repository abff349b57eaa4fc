/*
 * Brings the feedback of main goals and of secondary races to one result model, then works out the
 * texts the result card prints from it. The factories decide the status and put null where a kind
 * of feedback has no such value. resultLines then reads the model together with the goal type,
 * which decides whether the card has a body at all.
 */
import {
  SmartFeedback,
  SmartStoppingFeedback,
  type BaseSmartFeedback,
  type SmartControlledTrainingFeedbackEvent,
} from '@/records';
import { ResultStatusEnum } from '../../models/goal_display';
import { CancelReason, findByOrvaneEnum, type CancelReasonInterface } from './cancel_reasons';

/** The result of a goal or secondary race, once completed or stopped. */
export interface ResultDetailCardFeedbackModel {
  readonly status: ResultStatusEnum;
  readonly timeAtRace: number | null;
  readonly trainingRating: number | null;
  readonly raceComment: string | null;
  readonly trainingComment: string | null;
  readonly reason: string | null;
  readonly achievedGoal: boolean;
  readonly hasAchievedRace: boolean;
}

const verdict = (achievedGoal: boolean) =>
  achievedGoal ? ResultStatusEnum.achieved : ResultStatusEnum.unachieved;

export const ResultDetailCardFeedbackModel = {
  /** A main goal's feedback; null for a feedback of the base form, which holds no result. */
  fromSmartFeedback(feedback: BaseSmartFeedback): ResultDetailCardFeedbackModel | null {
    // A stopped goal has no race behind it: the race fields are null or false, and the stopping
    // reason takes the place of the unachieved one.
    if (SmartStoppingFeedback.is(feedback)) {
      return {
        status: ResultStatusEnum.cancelled,
        timeAtRace: null,
        trainingRating: feedback.trainingRating,
        raceComment: null,
        trainingComment: feedback.trainingComment,
        reason: feedback.stoppingReason,
        achievedGoal: false,
        hasAchievedRace: false,
      };
    }
    if (SmartFeedback.is(feedback)) {
      return {
        status: verdict(feedback.achievedGoal),
        timeAtRace: feedback.timeAtRace,
        trainingRating: feedback.trainingRating,
        raceComment: feedback.raceComment,
        trainingComment: feedback.trainingComment,
        reason: feedback.unachievedReason?.value ?? null,
        achievedGoal: feedback.achievedGoal,
        hasAchievedRace: feedback.hasAchievedRace,
      };
    }
    return null;
  },

  // A secondary race's feedback gives no training rating or comment here, so resultLines leaves
  // both of those lines out.
  fromSmartGoalDetailsDto(feedback: SmartControlledTrainingFeedbackEvent): ResultDetailCardFeedbackModel {
    return {
      status: verdict(feedback.achievedGoal),
      timeAtRace: feedback.timeAtRace,
      trainingRating: null,
      raceComment: feedback.raceComment ?? null,
      trainingComment: null,
      reason: feedback.unachievedReason?.value ?? null,
      achievedGoal: feedback.achievedGoal,
      hasAchievedRace: feedback.hasAchievedRace,
    };
  },
};

/**
 * Both types end on a test rather than a competition, so their card keeps the large line and drops
 * the body.
 */
export const isTestWeekResult = (goalTypeValue: string) =>
  goalTypeValue === 'test-week' || goalTypeValue === 'back-from-injury';

/** The large line and the parts of the card's body, as texts to translate where they are keys. */
export function resultLines(model: ResultDetailCardFeedbackModel, goalTypeValue: string) {
  const isTestWeek = isTestWeekResult(goalTypeValue);
  // A missing reason is looked up as an empty string, and the goal type is passed along because
  // the lookup depends on it.
  const cancelReason: CancelReasonInterface | null = findByOrvaneEnum(model.reason ?? '', isTestWeek);
  // The body is dropped as a whole: without it the verdict, comments and rating below are null
  // even when the model holds them.
  const hasBody = !isTestWeek && cancelReason !== CancelReason.break;
  // The large line is either the time or the reason's label, depending on hasAchievedRace. An
  // empty race comment still allows the verdict, which tests for null, but prints no comment line.
  // A rating of 4 with a non-null training comment gives "4/5"; the same rating with a null
  // comment gives no rating line.
  return {
    title: goalTypeValue === 'back-from-injury' ? '1500m' : null,
    timeAtRace: model.hasAchievedRace ? model.timeAtRace : null,
    shortLabelKey: model.hasAchievedRace ? null : (cancelReason?.shortLabel ?? ''),
    verdict:
      hasBody && model.raceComment !== null
        ? model.achievedGoal
          ? 'Tu as atteint ton objectif'
          : model.hasAchievedRace
            ? 'Tu n’as pas atteint ton objectif'
            : 'Tu n’as pas fini la course'
        : null,
    raceComment: hasBody && model.raceComment ? model.raceComment : null,
    rating:
      hasBody && model.trainingRating !== null && model.trainingComment !== null
        ? `Tu as noté ton entraînement ${model.trainingRating}/5`
        : null,
    trainingComment: hasBody && model.trainingComment ? model.trainingComment : null,
  };
}
