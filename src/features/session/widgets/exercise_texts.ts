import { DurationObjectExtension } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { DurationUnit } from '@/core/utils/duration_unit';
import { RunUtils } from '@/core/utils/run_utils';
import type { TextSpan } from '@/core/utils/text_span';
import type {
  DurationObject,
  SmartExercise,
  SmartPace,
  SmartTrailV2Exercise,
  SmartWeekWithStats,
} from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';

/** How a run of an exercise line is drawn: the figures in the main colour, the joining words greyed. */
export type ExerciseTone = 'main' | 'grey' | 'lightGrey';
export type ExerciseSpan = TextSpan<ExerciseTone>;

/** Shown instead of a line when the plan gives no duration. */
export const undefinedTimeText = 'Temps non défini';

// The endurance pace is a comfort zone, not a number to hold: it runs 30 s/km slower than its value.
const endurancePaceName = 'EF';
const enduranceRangeSecKm = 30;

const span = (text: string, style: ExerciseTone): ExerciseSpan => ({ text, style });

/** The first duration when it is set and not 0; the plan uses no other. */
function plannedDuration(durations: readonly DurationObject[]): DurationObject | null {
  const first = durations[0];
  return first && first.value !== 0 ? first : null;
}

function durationText(duration: DurationObject, trainingType: TrainingType): string {
  const unit = DurationObjectExtension.unit(duration);
  return trainingType === TrainingType.competition
    ? RunUtils.toCompetitionTime(duration.value, unit)
    : RunUtils.toTrainingTime(duration.value, unit);
}

export const ExerciseTexts = {
  /** "Allure EF". */
  roadTitle: (exercise: SmartExercise) => `Allure ${exercise.pace.name}`,

  /**
   * The pace in the runner's unit; the endurance pace as its range, faster end first, which in km/h is
   * the larger number, so there the slower end comes first.
   */
  formattedPace(pace: SmartPace, unit: SpeedUnit): string {
    if (pace.name !== endurancePaceName) return RunUtils.convertSecKmTo(unit, pace.value);
    const fast = RunUtils.convertSecKmTo(unit, pace.value);
    const slow = RunUtils.convertSecKmTo(unit, pace.value + enduranceRangeSecKm);
    return unit.name === 'kmH' ? `${slow} - ${fast}` : `${fast} - ${slow}`;
  },

  /** The line of a road exercise, or null when it has no duration ("Temps non défini" is shown). */
  roadLine(exercise: SmartExercise, unit: SpeedUnit, trainingType: TrainingType): ExerciseSpan[] | null {
    const duration = plannedDuration(exercise.durations);
    if (!duration) return null;
    const spans = [span(durationText(duration, trainingType), 'main')];
    if (exercise.exerciseType.value === 'recuperation') spans.push(span(' de récupération', 'lightGrey'));
    if (exercise.pace.abstract !== true) {
      spans.push(
        span(' à', 'grey'),
        span(` ${ExerciseTexts.formattedPace(exercise.pace, unit)}`, 'main'),
        span(` ${unit.shortLabel}`, 'grey'),
      );
    }
    return spans;
  },

  /**
   * The estimated finishing-time range of the week's race: the first estimated pace that carries a race
   * with both bounds. Null when the week is not loaded or holds none.
   */
  raceTimeRange(week: SmartWeekWithStats | null): { lower: number; upper: number } | null {
    const race = week?.estimatedPaces?.find((paces) => paces.race != null)?.race;
    if (race?.timeLowerBound == null || race.timeUpperBound == null) return null;
    return { lower: race.timeLowerBound, upper: race.timeUpperBound };
  },

  /**
   * The line of a trail exercise, or null without a duration. In a trail race every step shows the
   * race's estimated time range instead of its own duration; without that range (week not loaded, no
   * estimate yet) the step's own line is shown rather than half a range.
   */
  trailLine(
    exercise: SmartTrailV2Exercise,
    trainingType: TrainingType,
    week: SmartWeekWithStats | null,
  ): ExerciseSpan[] | null {
    const duration = plannedDuration(exercise.durations);
    if (!duration) return null;
    if (trainingType === TrainingType.competition) {
      const range = ExerciseTexts.raceTimeRange(week);
      if (range) {
        return [
          span(RunUtils.toTrainingTime(range.lower, DurationUnit.seconds), 'main'),
          span(' à ', 'grey'),
          span(RunUtils.toTrainingTime(range.upper, DurationUnit.seconds), 'main'),
        ];
      }
    }
    const spans = [
      span(RunUtils.toTrainingTime(duration.value, DurationObjectExtension.unit(duration)), 'main'),
    ];
    if (exercise.exerciseType.value === 'recuperation') spans.push(span(' de récupération', 'grey'));
    const context = exercise.pace.context.value;
    spans.push(
      span(
        context === 'intensity' ? ' à une intensité ' : context === 'pace' ? ' à un rythme ' : ' ',
        'grey',
      ),
    );
    const perception = perceptionWords[exercise.pace.perception.value ?? ''];
    if (perception) spans.push(span(perception, 'main'));
    if (exercise.terrainIncline.value === 'uphill') spans.push(span(' en ', 'grey'), span('côte', 'main'));
    return spans;
  },
} as const;

const perceptionWords: Readonly<Record<string, string>> = {
  easy: 'détente',
  comfortable: 'confortable',
  target: 'cible',
  steady: 'soutenu',
  high: 'élevée',
  maximal: 'maximale',
  'very-high': 'très élevée',
  moderate: 'modéré',
};
