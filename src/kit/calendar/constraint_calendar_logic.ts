import { TZDate } from '@date-fns/tz';
import { addDays, addMonths } from 'date-fns';
import {
  ConstraintType,
  type Constraint,
  type ConstraintDatesForGoalResponse,
  type SmartControlledTraining,
} from '@/records';
import { AppColors, withAlpha, type Argb } from '../theme/colors';
import { calendarDayOf, utcMidnight } from './calendar_days';

/** The four date checks the constraint calendar can run. */
export const ConstraintFeature = {
  addMainGoal: 'addMainGoal',
  addControlledTrainingGoal: 'addControlledTrainingGoal',
  postponeMainGoal: 'postponeMainGoal',
  postponeControlledTraining: 'postponeControlledTraining',
} as const;
export type ConstraintFeature = (typeof ConstraintFeature)[keyof typeof ConstraintFeature];
export const constraintFeatureValues: readonly ConstraintFeature[] = Object.values(ConstraintFeature);

/** Where a day's colour is used. */
export const UiAddGoalCalendar = {
  /** The number of a day that is not selected. */
  date: 'date',
  /** The number of the selected day, and the tint of the explanation card. */
  selectedDate: 'selectedDate',
  /** The disc behind the selected day. */
  selectedDateBackground: 'selectedDateBackground',
} as const;
export type UiAddGoalCalendar = (typeof UiAddGoalCalendar)[keyof typeof UiAddGoalCalendar];

/** The constraints of each checked day, by the epoch milliseconds of its UTC midnight. */
export type ConstraintDayIndex = ReadonlyMap<number, readonly Constraint[]>;

/** Later entries for the same date replace earlier ones, as the server's list is read in order. */
export function buildConstraintDayIndex(response: ConstraintDatesForGoalResponse): ConstraintDayIndex {
  const index = new Map<number, readonly Constraint[]>();
  for (const entry of response.dates) index.set(entry.date, entry.constraints);
  return index;
}

/**
 * A day's constraints, or nothing when the day is absent or unchecked. The day is looked up by the UTC
 * midnight of its calendar day: the calendar hands out UTC midnights already, and a date chosen earlier
 * (a local date-time) must find the same entry rather than pass as a free day.
 */
export function constraintsByDate(
  index: ConstraintDayIndex,
  day: Date | null | undefined,
): readonly Constraint[] | null {
  if (day == null) return null;
  return index.get(calendarDayOf(day).getTime()) ?? null;
}

const isBlocking = (c: Constraint) => c.type === ConstraintType.hard || c.type === ConstraintType.soft;

/** Blocked: at least one hard or soft constraint. Outcome constraints only announce a consequence. */
export function dateHasHardSoftConstraints(index: ConstraintDayIndex, day: Date | null | undefined): boolean {
  return constraintsByDate(index, day)?.some(isBlocking) ?? false;
}

const palette: Record<'hard' | 'soft' | 'free', Record<UiAddGoalCalendar, Argb>> = {
  hard: {
    date: withAlpha(AppColors.slate, 0.5),
    selectedDate: AppColors.red,
    selectedDateBackground: withAlpha(AppColors.red, 0.1),
  },
  soft: {
    date: AppColors.slate,
    selectedDate: AppColors.slate,
    selectedDateBackground: AppColors.lightGrey,
  },
  free: {
    date: AppColors.green,
    selectedDate: AppColors.white,
    selectedDateBackground: AppColors.green,
  },
};

/** A day's colour in one role; hard wins over soft, and outcome constraints colour nothing. */
export function calendarColorByConstraint(
  constraints: readonly Constraint[] | null | undefined,
  role: UiAddGoalCalendar,
): Argb {
  const list = constraints ?? [];
  const row = list.some((c) => c.type === ConstraintType.hard)
    ? 'hard'
    : list.some((c) => c.type === ConstraintType.soft)
      ? 'soft'
      : 'free';
  return palette[row][role];
}

const hardPriority = ['inPast', 'inCurrentWeek', 'minDuration', 'maxDuration'] as const;
const softPriorityForSecondaryRace = [
  'controlledTrainingDuringStaticCycle',
  'controlledTrainingTooHighDistance',
  'controlledTrainingSameDate',
] as const;

function firstByReasons(
  constraints: readonly Constraint[],
  type: ConstraintType,
  reasons: readonly string[],
): Constraint | undefined {
  const ofType = constraints.filter((c) => c.type === type);
  for (const reason of reasons) {
    const found = ofType.find((c) => c.reason.value === reason);
    if (found) return found;
  }
  return undefined;
}

/** The one constraint to explain for a day: past and duration conflicts first, whatever their order. */
export function constraintByPriority(
  constraints: readonly Constraint[],
  feature: ConstraintFeature,
): Constraint | null {
  return (
    firstByReasons(constraints, ConstraintType.hard, hardPriority) ??
    (feature === ConstraintFeature.addControlledTrainingGoal
      ? firstByReasons(constraints, ConstraintType.soft, softPriorityForSecondaryRace)
      : undefined) ??
    constraints[0] ??
    null
  );
}

/** The first candidate day (UTC midnight) that is not blocked, or nothing when every day is. */
export function firstValidDate(index: ConstraintDayIndex, firstDay: Date, lastDay: Date): TZDate | null {
  const count = Math.trunc((lastDay.getTime() - firstDay.getTime()) / 86_400_000);
  const start = utcMidnight(firstDay.getUTCFullYear(), firstDay.getUTCMonth(), firstDay.getUTCDate());
  for (let i = 0; i < count; i++) {
    const day = addDays(start, i);
    if (!dateHasHardSoftConstraints(index, day)) return day;
  }
  return null;
}

/** The secondary races that a day's outcome constraints name, in the answer's order. */
export function controlledTrainingsConstraintsByDate(
  index: ConstraintDayIndex,
  day: Date | null | undefined,
  controlledTrainings: readonly SmartControlledTraining[],
): SmartControlledTraining[] {
  const ids = new Set<string>();
  for (const c of constraintsByDate(index, day) ?? []) {
    if (c.type !== ConstraintType.outcome) continue;
    const id = c.mapOrNull<string | null | undefined>({
      constraintControlledTrainingDuringStaticCycle: (v) => v.controlledTrainingId,
      constraintControlledTrainingTooHighDistance: (v) => v.controlledTrainingId,
    });
    if (id != null) ids.add(id);
  }
  return controlledTrainings.filter((race) => race._id != null && ids.has(race._id));
}

/**
 * Whether a confirmed day's affected secondary races go on to the next screen: a new or postponed main goal
 * moves them, a secondary race's own date moves nothing else.
 */
export function handsOverAffectedRaces(feature: ConstraintFeature): boolean {
  return feature === ConstraintFeature.addMainGoal || feature === ConstraintFeature.postponeMainGoal;
}

/**
 * The window of candidate dates, from the clock's instant in UTC: one day later to thirteen calendar
 * months later (clamped to the month's end), both keeping the time of day.
 */
export function constraintWindow(now: Date): { firstDay: TZDate; lastDay: TZDate } {
  const instant = new TZDate(now.getTime(), 'UTC');
  return { firstDay: addDays(instant, 1), lastDay: addMonths(instant, 13) };
}
