/*
 * Turns server records (timeline weeks, yearly goals, secondary races) into frozen models that
 * goal cards can draw. Each class has static factories that read one record, pass the values a
 * card can't do without through `required`, and call the constructor; the one exported error
 * reports the first value found missing. Week factories accept a week without a status, while the
 * yearly and race factories refuse a record whose status matches no timeline status. Distances and
 * titles are derived from the goal type, its specific data and the event.
 */
import i18next from 'i18next';
import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalExtension,
  SmartGoalWithStatsResponseExtension,
} from '@/core/extensions/goal_extension';
import { EnumConverter } from '@/core/utils/enum_converter';
import { goalDistances, goalTypeNames } from '@/core/utils/goal_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import { EventContentModel } from '@/kit';
import {
  GoalModelsConst,
  SmartGoalGoalType,
  SmartGoalSpecificDataTrail,
  SmartGoalSpecificDataTrailV2,
  VerticalTimelineGoalStatus,
  type EnumMember,
  type SmartControlledTrainingEventResponse,
  type SmartFeedbackCompletionStatus,
  type SmartGoal,
  type SmartGoalSpecificData,
  type SmartGoalWithStatsResponse,
  type VerticalTimeline,
} from '@/records';

/** A record the cards cannot be drawn from: it lacks a value they need. */
export class IncompleteGoalRecord extends Error {
  /**
   * `what` names the record and field, so a missing id reads "SmartGoal._id is required".
   */
  constructor(what: string) {
    super(`${what} is required`);
    this.name = 'IncompleteGoalRecord';
  }
}

/**
 * The loose comparison rejects only null and undefined: an empty string, 0 or false passes through
 * and is returned unchanged.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new IncompleteGoalRecord(what);
  return value;
}

/** The goal type's display name ("Semi-marathon"), "" for a type without one. */
export const goalTypeDisplayName = (goalTypeValue: string | null | undefined): string =>
  goalTypeNames.get(goalTypeValue ?? '') ?? '';

/** The timeline status named like `status` (a member or a wire value), ignoring case; none without one. */
function timelineStatusNamed(name: string | null | undefined): VerticalTimelineGoalStatus | null {
  if (name == null) return null;
  const member = VerticalTimelineGoalStatus.byName(name);
  // A member whose wire value is null counts as no status, so callers that wrap this in `required`
  // throw for it just as they do for an unmatched name.
  return member && member.value !== null ? member : null;
}

/**
 * Folds undefined and the member with a null wire value into null, so a card has a single "no
 * status" case to test. It never throws, which is why a week with an unrecognised status still
 * gives a card.
 */
const knownStatus = (status: VerticalTimelineGoalStatus | null | undefined) =>
  status == null || status.value === null ? null : status;

export { EventContentModel };

/**
 * Both trail shapes carry a distance; any other data, or none, gives null so that each caller
 * picks its own fallback.
 */
const trailDistance = (data: SmartGoalSpecificData | null | undefined): number | null =>
  SmartGoalSpecificDataTrail.is(data) || SmartGoalSpecificDataTrailV2.is(data) ? data.distance : null;

const trailElevation = (data: SmartGoalSpecificData | null | undefined): number | null =>
  SmartGoalSpecificDataTrail.is(data) || SmartGoalSpecificDataTrailV2.is(data) ? data.elevationGain : null;

/** The title of a main-goal card: its main text, and for a trail its distance and climb. */
export interface GoalCardTitle {
  /**
   * Shown alone when the two parts below are null. Those parts start with a space, so they can be
   * appended to this text without a separator.
   */
  readonly main: string;
  /** " 42km" for a trail. */
  readonly distance: string | null;
  /** " (2500m D+)" for a trail. */
  readonly elevation: string | null;
}

/**
 * Backs the main-goal card of both views. Only the yearly factory fills `description`, and only
 * the week factory fills `cycleTheme`.
 */
export class MainGoalCardModel {
  constructor(
    readonly id: string,
    readonly status: VerticalTimelineGoalStatus | null,
    readonly completionStatus: SmartFeedbackCompletionStatus | null,
    readonly startDate: number,
    readonly competitionDate: number,
    readonly event: EventContentModel | null,
    readonly goalType: SmartGoalGoalType,
    readonly specificData: SmartGoalSpecificData | null,
    readonly cycleTheme: string | null = null,
    readonly description: string | null = null,
  ) {
    // The freeze is shallow: the model's own fields can't be reassigned, but the event and
    // specific data it points to are not frozen by it.
    Object.freeze(this);
  }

  /** A training week of the week timeline. */
  static fromTimelineDto(week: VerticalTimeline): MainGoalCardModel {
    // Checked first because every later read goes through the goal; a week without one throws
    // before any card is built.
    const goal: SmartGoal = required(week.goal, 'VerticalTimeline.goal');
    return new MainGoalCardModel(
      required(goal._id, 'SmartGoal._id'),
      knownStatus(week.goalStatus),
      SmartGoalExtension.completionStatus(goal),
      goal.startDate,
      required(goal.competitionDate, 'SmartGoal.competitionDate'),
      week.event ? EventContentModel.fromSmartGoalEventWithoutImage(week.event) : null,
      goal.goalType,
      goal.specificData ?? null,
      week.cycleTheme,
    );
  }

  /** A main goal of the yearly view. */
  static fromSmartGoalWithStatsResponseDto(goal: SmartGoalWithStatsResponse): MainGoalCardModel {
    // Unlike the week factory, this one insists on a status. It looks it up by the member's name,
    // whereas the secondary races use the wire value.
    const status = required(timelineStatusNamed(goal.status.name), 'SmartGoalWithStatsResponse.status');
    return new MainGoalCardModel(
      required(goal._id, 'SmartGoalWithStatsResponse._id'),
      status,
      SmartGoalWithStatsResponseExtension.completionStatus(goal),
      goal.startDate,
      required(goal.competitionDate, 'SmartGoalWithStatsResponse.competitionDate'),
      goal.event ? EventContentModel.fromSmartGoalEventWithImage(goal.event) : null,
      EnumConverter.convertEnum(goal.goalType, SmartGoalGoalType.values),
      goal.specificData ?? null,
      null,
      SmartGoalWithStatsResponseExtension.description(goal),
    );
  }

  /** The race distance in km: a trail's own, else the goal type's, else 0. */
  get goalDist(): number {
    // Trail types never reach the distance table, so a trail without trail data gives 0 even if
    // the table had an entry for it.
    const value = this.goalType.value;
    if (value === 'trail' || value === 'trail-v2') return trailDistance(this.specificData) ?? 0;
    return goalDistances.get(value ?? '') ?? 0;
  }

  get title(): GoalCardTitle {
    // Three outcomes: a `trail-v2` shows only its event title or the translated trail name, a
    // `trail` adds its figures, and any other type shows only the event title or its type name.
    const value = this.goalType.value;
    if (value === 'trail-v2') {
      const data = this.specificData;
      const trailTitle = SmartGoalSpecificDataTrailV2.is(data) ? data.trailTitle.value : null;
      return {
        main: this.event?.title ?? i18next.t(`goals.add_goal.trail.trail_name.${trailTitle ?? ''}`),
        distance: null,
        elevation: null,
      };
    }
    const main = this.event?.title ?? goalTypeDisplayName(value);
    if (value !== 'trail') return { main, distance: null, elevation: null };
    // The same format serves both figures. A trail of 42 km with 2500 m of climb gives " 42km" and
    // " (2500m D+)", as in the examples on the title's fields; missing figures are formatted as 0.
    const format = (n: number) => NumberUtils.formatDouble(n, { precision: 1 });
    return {
      main,
      distance: ` ${format(this.goalDist)}km`,
      elevation: ` (${format(trailElevation(this.specificData) ?? 0)}m D+)`,
    };
  }
}

/**
 * Holds the goal type as its plain wire value and the distance already resolved, so nothing is
 * computed after construction.
 */
export class CompetitionGoalCardModel {
  constructor(
    readonly id: string,
    readonly status: VerticalTimelineGoalStatus | null,
    readonly completionStatus: SmartFeedbackCompletionStatus | null,
    readonly competitionDate: number,
    readonly event: EventContentModel | null,
    readonly goalTypeValue: string,
    readonly distance: number,
  ) {
    Object.freeze(this);
  }

  static fromTimelineDto(week: VerticalTimeline): CompetitionGoalCardModel {
    const goal = required(week.goal, 'VerticalTimeline.goal');
    // The wire value is mandatory here because it serves as the key of the distance lookup below.
    const goalTypeValue = required(goal.goalType.value, 'SmartGoal.goalType');
    // The distance comes from the type's table entry first and from the trail data only when there
    // is no entry, the reverse of asking whether the goal is a trail. With neither, it is 0.
    return new CompetitionGoalCardModel(
      required(goal._id, 'SmartGoal._id'),
      knownStatus(week.goalStatus),
      SmartGoalExtension.completionStatus(goal),
      required(goal.competitionDate, 'SmartGoal.competitionDate'),
      week.event ? EventContentModel.fromSmartGoalEventWithImage(week.event) : null,
      goalTypeValue,
      goalDistances.get(goalTypeValue) ?? trailDistance(goal.specificData) ?? 0,
    );
  }
}

/**
 * A recovery week has no goal to show, so only the week's status and cycle description are kept.
 */
export class RecuperationGoalCardModel {
  constructor(
    readonly status: VerticalTimelineGoalStatus | null,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromTimelineDto(week: VerticalTimeline): RecuperationGoalCardModel {
    // `week.goal` is not read, so a week without a goal is valid here and nothing can throw for a
    // missing field.
    return new RecuperationGoalCardModel(knownStatus(week.goalStatus), week.cycleDescription);
  }
}

export class BackgroundGoalCardModel {
  constructor(
    readonly goalId: string | null,
    readonly weekDate: number,
    readonly backgroundGoal: string,
    readonly cycleTheme: string,
    readonly isBackgroundGoalEditable: boolean,
  ) {
    Object.freeze(this);
  }

  static fromTimelineDto(week: VerticalTimeline): BackgroundGoalCardModel {
    // A missing goal or a goal without an id both give a null `goalId`; the other values are
    // copied from the week as they are.
    return new BackgroundGoalCardModel(
      week.goal?._id ?? null,
      week.weekDate,
      week.backgroundGoal,
      week.cycleTheme,
      week.isBackgroundGoalEditable,
    );
  }
}

/**
 * Both factories go through `_of`, so the same checks apply in either view; they differ only in
 * whether a description is attached.
 */
export class SecondaryGoalCardModel {
  constructor(
    readonly id: string,
    readonly status: VerticalTimelineGoalStatus,
    readonly completionStatus: SmartFeedbackCompletionStatus | null,
    readonly date: number,
    readonly event: EventContentModel | null,
    readonly raceDist: number,
    readonly description: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The race a week of the week timeline shows. */
  static fromTimelineDto(
    _week: VerticalTimeline,
    race: SmartControlledTrainingEventResponse,
  ): SecondaryGoalCardModel {
    return SecondaryGoalCardModel._of(race, null);
  }

  /** A race of the yearly view, with its catalogue description. */
  static fromSmartControlledTrainingDto(race: SmartControlledTrainingEventResponse): SecondaryGoalCardModel {
    // The description is worked out before `_of` runs its checks. A race without a distance
    // therefore gets through the lookup and is then refused by `_of`.
    return SecondaryGoalCardModel._of(race, SecondaryGoalCardModel.getSecondaryGoalDescription(race));
  }

  /** The catalogue's description of the race's distance (exactly equal), else the trail goal's. */
  static getSecondaryGoalDescription(race: SmartControlledTrainingEventResponse): string {
    const distance = race.details.raceDist;
    // Strict equality with no tolerance: a race of 21.0975 km does not match an entry of 21.1 and
    // takes the first trail goal's description. If several entries share a distance, the first one
    // wins.
    const entry = GoalModelsConst.secondaryGoals.find((goal) => goal.raceDist === distance);
    return entry?.description ?? GoalModelsConst.trailGoals[0]?.description ?? '';
  }

  private static _of(
    race: SmartControlledTrainingEventResponse,
    description: string | null,
  ): SecondaryGoalCardModel {
    // The status is tested before the id and the distance, so a race lacking all three is reported
    // for its status.
    const status = required(
      timelineStatusNamed(race.status.value),
      'SmartControlledTrainingEventResponse.status',
    );
    // A distance of 0 is accepted, since `required` refuses only null and undefined; the event is
    // optional.
    return new SecondaryGoalCardModel(
      required(race._id, 'SmartControlledTrainingEventResponse._id'),
      status,
      SmartControlledTrainingEventResponseExtension.completionStatus(race),
      race.date,
      race.details.event ? EventContentModel.fromSmartGoalEventWithImage(race.details.event) : null,
      required(race.details.raceDist, 'SmartControlledTrainingDetailsEvent.raceDist'),
      description,
    );
  }
}

/** A status member that the server may leave out, as a wire value for the chips. */
export const statusText = (status: EnumMember | null | undefined): string => status?.value ?? '';
