/*
 * Brings the different kinds of goal into one flat model and derives from it what the share
 * picture and its analytics need. Four builders cover goals, goal details, secondary races and the
 * response to a secondary race's event; they fill the same fields, using null where a source has
 * nothing to give. The text, placeholder and attribute functions then read the model alone and
 * don't care where it came from. A null goal type is the mark of a secondary race throughout, and
 * the type decides between the wording of a new goal and that of a completed one.
 */
import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';
import { SmartGoalDetailsExtension, SmartGoalExtension } from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  SmartFeedback,
  type BaseSmartFeedback,
  type SmartControlledTraining,
  type SmartControlledTrainingEventResponse,
  type SmartGoal,
  type SmartGoalDetails,
} from '@/records';

/**
 * The constant and the type below share a name, so one import serves both as the list of members
 * and as the type of one member.
 */
export const ShareGoalType = appEnum('ShareGoalType', ['define', 'complete']);
export type ShareGoalType = AppEnumMember<'define' | 'complete'>;

/** A race linked to the goal: a catalogue race or the goal's own event, both with a title and a banner. */
export interface ShareGoalEvent {
  readonly title: string;
  readonly bannerImage?: string | null;
}

/** What a goal's share picture shows; dates in epoch milliseconds. */
export interface ShareGoalModel {
  readonly type: ShareGoalType;
  readonly startDate: number | null;
  readonly endDate: number | null;
  /**
   * Never null, unlike the plan dates: the picture has a date to show for every goal.
   */
  readonly competitionDate: number;
  /** The goal type's wire value; none for a secondary race. */
  readonly goalType: string | null;
  /**
   * In kilometres, as the title prints it; the elevation gain below is in metres.
   */
  readonly goalDistance: number | null;
  readonly goalElevationGain: number | null;
  readonly timeAtRace: number | null;
  readonly goalEventTitle: string | null;
  readonly goalEventBannerImage: string | null;
  readonly goalAchieved: boolean;
  readonly raceFeedbackNote: number | null;
  readonly trainingFeedbackNote: number | null;
}

/**
 * Flattens a goal's feedback into the four model fields, for spreading into a builder's result.
 */
function goalFeedback(feedback: BaseSmartFeedback | null | undefined) {
  // Feedback of another shape than SmartFeedback counts as none: the notes and time become null
  // and the goal is not marked achieved.
  const done = feedback && SmartFeedback.is(feedback) ? feedback : null;
  return {
    timeAtRace: done?.timeAtRace ?? null,
    goalAchieved: done?.achievedGoal ?? false,
    raceFeedbackNote: done?.raceRating ?? null,
    trainingFeedbackNote: done?.trainingRating ?? null,
  };
}

/**
 * Display names by wire value, used for the titles of completed goals.
 */
const goalTypeNames: Readonly<Record<string, string>> = {
  '5km': '5km',
  '10km': '10km',
  'half-marathon': 'Semi-marathon',
  marathon: 'Marathon',
  trail: 'Trail',
  'trail-v2': 'Trail',
  'test-week': "Semaine d'évaluation",
  beginner: 'Débutant',
  'back-from-injury': 'Retour de blessure',
};

/**
 * Both wire values of a trail goal must be treated alike in titles and placeholder.
 */
const isTrail = (goalType: string | null) => goalType === 'trail' || goalType === 'trail-v2';

/**
 * The value shares its name with the interface above; TypeScript keeps types and values apart, so
 * `ShareGoalModel.is` and the type can be used side by side.
 */
export const ShareGoalModel = {
  fromSmartGoal(
    goal: SmartGoal,
    type: ShareGoalType,
    {
      finisherEvent,
      smartGoalEvent,
    }: { finisherEvent?: ShareGoalEvent | null; smartGoalEvent?: ShareGoalEvent | null } = {},
  ): ShareGoalModel {
    // A goal without a competition date falls back to its start date. Title and banner are chosen
    // separately, the finisher event first: if it has a title but no banner, the other event's
    // banner can still be used.
    return {
      type,
      startDate: goal.startDate,
      endDate: goal.endDate ?? null,
      competitionDate: goal.competitionDate ?? goal.startDate,
      goalType: goal.goalType.value,
      goalDistance: SmartGoalExtension.distance(goal),
      goalElevationGain: SmartGoalExtension.elevationGain(goal),
      goalEventTitle: finisherEvent?.title ?? smartGoalEvent?.title ?? null,
      goalEventBannerImage: finisherEvent?.bannerImage ?? smartGoalEvent?.bannerImage ?? null,
      ...goalFeedback(goal.feedback),
    };
  },

  // Details describe a goal being looked back on, so the type is fixed to complete, and the event
  // comes from the details themselves rather than from the caller.
  fromSmartGoalDetails(details: SmartGoalDetails): ShareGoalModel {
    return {
      type: ShareGoalType.complete,
      startDate: details.startDate,
      endDate: details.endDate ?? null,
      competitionDate: details.competitionDate,
      goalType: details.goalType.value,
      goalDistance: SmartGoalDetailsExtension.distance(details),
      goalElevationGain: SmartGoalDetailsExtension.elevationGain(details),
      goalEventTitle: details.event?.title ?? null,
      goalEventBannerImage: details.event?.bannerImage ?? null,
      ...goalFeedback(details.feedback),
    };
  },

  fromSmartControlledTraining(
    training: SmartControlledTraining,
    { event }: { event?: ShareGoalEvent | null } = {},
  ): ShareGoalModel {
    // The null plan dates make the date context show the race date alone, and the null goal type
    // makes the attributes say 'low-priority-race'. There is no training rating to read, so that
    // note is null.
    return {
      type: ShareGoalType.define,
      startDate: null,
      endDate: null,
      competitionDate: training.date,
      goalType: null,
      goalDistance: training.details.raceDist ?? null,
      goalElevationGain: null,
      goalEventTitle: event?.title ?? null,
      goalEventBannerImage: event?.bannerImage ?? null,
      timeAtRace: training.feedback?.timeAtRace ?? null,
      goalAchieved: training.feedback?.achievedGoal ?? false,
      raceFeedbackNote: training.feedback?.raceRating ?? null,
      trainingFeedbackNote: null,
    };
  },

  smartControlledTrainingEvent(response: SmartControlledTrainingEventResponse): ShareGoalModel {
    // The completed counterpart of the builder above: the same fields, but read from the response,
    // whose event sits inside its details.
    return {
      type: ShareGoalType.complete,
      startDate: null,
      endDate: null,
      competitionDate: response.date,
      goalType: null,
      goalDistance: response.details.raceDist ?? null,
      goalElevationGain: null,
      goalEventTitle: response.details.event?.title ?? null,
      goalEventBannerImage: response.details.event?.bannerImage ?? null,
      timeAtRace: response.feedback?.timeAtRace ?? null,
      goalAchieved: response.feedback?.achievedGoal ?? false,
      raceFeedbackNote: response.feedback?.raceRating ?? null,
      trainingFeedbackNote: null,
    };
  },

  /** Whether `value` is a model already built (the performance detail) rather than a goal to build it from. */
  is(value: unknown): value is ShareGoalModel {
    // The order of the tests matters: `typeof null` is 'object' and `in` throws on primitives, so
    // both are ruled out before the fields are looked up. The type must be one of the enum's own
    // members, so a goal carrying the plain string 'define' beside it isn't mistaken for a model
    // by that field.
    return (
      typeof value === 'object' &&
      value !== null &&
      'competitionDate' in value &&
      'goalAchieved' in value &&
      ShareGoalType.values.includes((value as unknown as { type: ShareGoalType }).type)
    );
  },
};

/** The picture's big title. */
export function shareGoalTitle(model: ShareGoalModel): string {
  // A race title wins over everything else, for new and completed goals alike. An empty title is
  // falsy and falls through to the cases below.
  if (model.goalEventTitle) return model.goalEventTitle;
  // A new goal is named by its terrain alone; from here on the model is a completed one.
  if (model.type === ShareGoalType.define) return isTrail(model.goalType) ? 'Trail' : 'Route';
  // Distance 42.5 and elevation 2100 give "42.5km - 2100m d+"; a missing figure is printed as 0.
  if (isTrail(model.goalType)) {
    return `${NumberUtils.formatDouble(model.goalDistance ?? 0)}km - ${NumberUtils.formatDouble(model.goalElevationGain ?? 0)}m d+`;
  }
  // A secondary race has no name of its own, so its distance stands in, as in "21.0975km". This
  // also rules out null before the lookup below.
  if (model.goalType === null) return `${NumberUtils.formatDouble(model.goalDistance ?? 0)}km`;
  if (model.goalType === 'beginner') return '5km';
  // A goal type without an entry gives an empty title rather than the raw wire value.
  return goalTypeNames[model.goalType] ?? '';
}

/** The race date, after the plan's length in weeks when the plan's dates are known. */
export function shareGoalDateContext(model: ShareGoalModel): string {
  const date = DateAppUtils.formatDateToddMMy(model.competitionDate);
  // Both dates are needed to count weeks; with either one missing the race date stands alone.
  if (model.startDate == null || model.endDate == null) return date;
  // The end date comes first in the call. A plan from 22 March to 14 June 2025 gives "12 SEMAINES
  // - 14.06.2025".
  return `${DateAppUtils.weekDiffBetweenDates(model.endDate, model.startDate)} SEMAINES - ${date}`;
}

export function shareGoalPlaceholder(model: ShareGoalModel): string {
  return isTrail(model.goalType)
    ? 'assets/images/sharing/placeholders/placeholder_trail.png'
    : 'assets/images/sharing/placeholders/placeholder_route.png';
}

/**
 * Writes whole numbers with one decimal and leaves others as they are: 10 becomes '10.0', 21.0975
 * stays '21.0975'. Null becomes the word 'null', not an empty string.
 */
const decimal = (value: number | null) =>
  value === null ? 'null' : Number.isInteger(value) ? value.toFixed(1) : String(value);

/** The attributes of both share events, in the order the analytics expect. */
export function shareGoalEventAttributes(model: ShareGoalModel): Record<string, string> {
  // A new object on each call, so a caller may add its own keys to it. The complete type is sent
  // as 'validation'. Notes lose their decimals, 4.7 becoming '4', and a missing note is an empty
  // string, while a real 0 is kept as '0'.
  return {
    goal_type: model.goalType ?? 'low-priority-race',
    goal_distance: decimal(model.goalDistance),
    goal_elevation_gain: decimal(model.goalElevationGain),
    goal_state: model.type === ShareGoalType.define ? 'define' : 'validation',
    goal_event_title: model.goalEventTitle ?? '',
    race_feedback_note: model.raceFeedbackNote == null ? '' : String(Math.trunc(model.raceFeedbackNote)),
    training_feedback_note:
      model.trainingFeedbackNote == null ? '' : String(Math.trunc(model.trainingFeedbackNote)),
    goal_achieved: String(model.goalAchieved),
  };
}
