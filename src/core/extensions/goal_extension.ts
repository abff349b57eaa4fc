/*
 * Derives what the app displays of goals and races (distance, climb, names, titles, completion
 * status, whether a race card shows) from their records. The private helpers at the top hold the
 * shared rules, and the exported objects apply them to one record type apiece, so goal details and
 * a stored goal with the same data give the same distance. Descriptions are built from that
 * derived distance. Nothing is stored here, and a value that a result cannot do without raises a
 * TypeError when it is missing.
 */
import i18next from 'i18next';
import {
  SmartFeedback,
  SmartFeedbackCompletionStatus,
  SmartGoalExtension as SmartGoalCopyExtension,
  SmartGoalSpecificDataBeginner,
  SmartGoalSpecificDataTrail,
  SmartGoalSpecificDataTrailV2,
  type BaseSmartFeedback,
  type SmartControlledTrainingEventResponse,
  type SmartGoal,
  type SmartGoalDetails,
  type SmartGoalEvent,
  type SmartGoalSpecificData,
  type SmartGoalWithStatsResponse,
} from '@/records';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { EnumConverter } from '@/core/utils/enum_converter';
import { goalDistances, goalTypeExportNames, goalTypeNames, GoalUtils } from '@/core/utils/goal_utils';

type SpecificData = SmartGoalSpecificData | null | undefined;

/**
 * TypeScript infers a type predicate from this body, which lets callers read distance and
 * elevationGain after the test. Annotating the return as plain boolean would lose that narrowing.
 */
function isTrail(data: SpecificData) {
  return SmartGoalSpecificDataTrail.is(data) || SmartGoalSpecificDataTrailV2.is(data);
}

/** Trail goals carry their own distance; road goals take their type's; anything else has none. */
function distanceOf(goalTypeValue: string | null, data: SpecificData): number {
  if (isTrail(data)) return data.distance;
  // A null type skips the lookup and a type absent from the map gives undefined; both end as 0.
  return (goalTypeValue !== null ? goalDistances.get(goalTypeValue) : undefined) ?? 0;
}

/**
 * Null, not 0, stands for "no climb figure", so a trail whose own gain is 0 stays distinguishable.
 */
function elevationGainOf(data: SpecificData): number | null {
  return isTrail(data) ? data.elevationGain : null;
}

function completionStatusOf(
  feedback: BaseSmartFeedback | null | undefined,
): SmartFeedbackCompletionStatus | null {
  return SmartFeedback.is(feedback) ? feedback.completionStatus : null;
}

/**
 * The loose comparison refuses undefined as well as null, while 0 and an empty string pass
 * through.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new TypeError(`${what} is required`);
  return value;
}

const isComingOrOngoing = (status: { value: string | null }) =>
  status.value === 'coming' || status.value === 'ongoing';

export const SmartGoalDetailsExtension = {
  distance: (goal: SmartGoalDetails): number => distanceOf(goal.goalType.value, goal.specificData),

  elevationGain: (goal: SmartGoalDetails): number | null => elevationGainOf(goal.specificData),

  goalTypeName: (goal: SmartGoalDetails): string => goalTypeNames.get(goal.goalType.value ?? '') ?? '',

  goalTypeExportName: (goal: SmartGoalDetails): string =>
    goalTypeExportNames.get(goal.goalType.value ?? '') ?? '',

  /** The race's own title; a trail-v2 goal without one is named after its class of trail. */
  title(goal: SmartGoalDetails): string {
    // The event comes first, so even a trail-v2 goal takes its race's title when it has one.
    if (goal.event) return goal.event.title;
    if (goal.goalType.value === 'trail-v2') {
      const data = goal.specificData;
      // Data of another form gives null, so the goal fails in `required` instead of asking for a
      // translation key that ends in "null".
      const trailTitle = SmartGoalSpecificDataTrailV2.is(data) ? data.trailTitle.value : null;
      return i18next.t(
        `goals.add_goal.trail.trail_name.${required(trailTitle, 'SmartGoalSpecificDataTrailV2.trailTitle')}`,
      );
    }
    return SmartGoalDetailsExtension.goalTypeName(goal);
  },

  description: (goal: SmartGoalDetails): string =>
    GoalUtils.getDescription(goal.goalType.value ?? '', SmartGoalDetailsExtension.distance(goal)),

  completionStatus: (goal: SmartGoalDetails): SmartFeedbackCompletionStatus | null =>
    completionStatusOf(goal.feedback),

  // An attached event shows the card whatever the status; without one the goal must be coming or
  // ongoing. The type back-from-injury hides it in both cases.
  showRaceCard: (goal: SmartGoalDetails): boolean =>
    (goal.event != null || isComingOrOngoing(goal.status)) && goal.goalType.value !== 'back-from-injury',

  // Callers must know that the goal holds beginner data, since anything else throws.
  beginnerSubtitle(goal: SmartGoalDetails): string {
    const data = goal.specificData;
    if (!SmartGoalSpecificDataBeginner.is(data)) throw new TypeError('The goal has no beginner data');
    return `Programme débutant - ${data.numberOfWeek} semaines`;
  },
} as const;

/** The derived values of a stored goal, beside the copy that the creation screens use. */
export const SmartGoalExtension = {
  ...SmartGoalCopyExtension,

  // Coming after the spread, this and the members below win over any of the same name in
  // SmartGoalCopyExtension.
  distance: (goal: SmartGoal): number => distanceOf(goal.goalType.value, goal.specificData),

  elevationGain: (goal: SmartGoal): number | null => elevationGainOf(goal.specificData),

  completionStatus: (goal: SmartGoal): SmartFeedbackCompletionStatus | null =>
    completionStatusOf(goal.feedback),

  /** Weeks from the start to the race, rounded. */
  nbWeek: (goal: SmartGoal): number =>
    DateAppUtils.weekDiffBetweenDates(
      required(goal.competitionDate, 'SmartGoal.competitionDate'),
      goal.startDate,
    ),
} as const;

export const SmartGoalWithStatsResponseExtension = {
  /** Only the first trail form carries a distance here: a trail-v2 goal reads 0, as the goal lists expect. */
  distance(goal: SmartGoalWithStatsResponse): number {
    const data = goal.specificData;
    if (SmartGoalSpecificDataTrail.is(data)) return data.distance;
    // A trail-v2 goal lands here, so its 0 holds only while goalDistances has no entry for that
    // type.
    return (goal.goalType.value !== null ? goalDistances.get(goal.goalType.value) : undefined) ?? 0;
  },

  description: (goal: SmartGoalWithStatsResponse): string =>
    GoalUtils.getDescription(goal.goalType.value ?? '', SmartGoalWithStatsResponseExtension.distance(goal)),

  completionStatus: (goal: SmartGoalWithStatsResponse): SmartFeedbackCompletionStatus | null =>
    completionStatusOf(goal.feedback),
} as const;

export const SmartControlledTrainingEventResponseExtension = {
  goalTypeValue: (race: SmartControlledTrainingEventResponse): string =>
    GoalUtils.getGoalTypeValueByDist(
      required(race.details.raceDist, 'SmartControlledTrainingDetailsEvent.raceDist'),
    ),

  goalTypeName: (race: SmartControlledTrainingEventResponse): string =>
    GoalUtils.getGoalTypeNameByDist(
      required(race.details.raceDist, 'SmartControlledTrainingDetailsEvent.raceDist'),
    ),

  // The distance is needed only without an event title: `??` calls goalTypeName, which throws on a
  // missing raceDist, just for null or undefined. An empty title is kept.
  title: (race: SmartControlledTrainingEventResponse): string =>
    race.details.event?.title ?? SmartControlledTrainingEventResponseExtension.goalTypeName(race),

  completionStatus(race: SmartControlledTrainingEventResponse): SmartFeedbackCompletionStatus | null {
    if (!race.feedback) return null;
    // The conversion gives callers the same status type that goals return.
    return EnumConverter.convertEnum(race.feedback.completionStatus, SmartFeedbackCompletionStatus.values);
  },

  showRaceCard: (race: SmartControlledTrainingEventResponse): boolean =>
    race.details.event != null || isComingOrOngoing(race.status),
} as const;

export const SmartGoalEventExtension = {
  /** The exact lower-case text the catalogue writes. */
  isCancelled: (event: SmartGoalEvent): boolean => event.status === 'cancelled',
} as const;
