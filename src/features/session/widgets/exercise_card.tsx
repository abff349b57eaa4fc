/*
 * Draws one step of a session as a card with a title over a line of text. The road and trail cards
 * differ in the texts they request from `ExerciseTexts`, then hand them to the same private frame
 * for layout. A null line means the step has no usable duration, and the frame puts the
 * undefined-time text in its place.
 */
import type { TrainingType } from '@/core/extensions/training_type';
import { AppColors, MainGenericCard, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import type { SmartExercise, SmartTrailV2Exercise, SmartWeekWithStats } from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { ExerciseLine } from './exercise_line';
import { ExerciseTexts, undefinedTimeText, type ExerciseSpan } from './exercise_texts';

function ExerciseFrame({ title, line }: { title: string; line: ExerciseSpan[] | null }) {
  return (
    <MainGenericCard
      child={
        <div style={columnCss(4)}>
          <h3 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>{title}</h3>
          {line === null ? (
            <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.slate })}>
              {undefinedTimeText}
            </p>
          ) : (
            <ExerciseLine spans={line} />
          )}
        </div>
      }
    />
  );
}

/** One road step: its pace and how long to hold it. */
export function ExerciseCard({
  exercise,
  speedUnit,
  trainingType,
}: {
  exercise: SmartExercise;
  speedUnit: SpeedUnit;
  /**
   * A competition switches the duration to race-time format: 42 minutes reads 42:00.
   */
  trainingType: TrainingType;
}) {
  return (
    <ExerciseFrame
      title={ExerciseTexts.roadTitle(exercise)}
      line={ExerciseTexts.roadLine(exercise, speedUnit, trainingType)}
    />
  );
}

/** One trail step: its intensity or rhythm, and its terrain. */
export function ExerciseTrailCard({
  exercise,
  trainingType,
  week,
}: {
  exercise: SmartTrailV2Exercise;
  trainingType: TrainingType;
  /** The session's week, whose estimated race time a trail race shows. */
  week: SmartWeekWithStats | null;
}) {
  // The trail title is the bare pace name, without the "Allure" that `roadTitle` puts in front.
  return (
    <ExerciseFrame title={exercise.pace.name} line={ExerciseTexts.trailLine(exercise, trainingType, week)} />
  );
}
