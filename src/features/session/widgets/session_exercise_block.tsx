import type { TrainingType } from '@/core/extensions/training_type';
import {
  SmartExercise,
  SmartTrailV2Exercise,
  type SmartExercisesBlocks,
  type SmartWeekWithStats,
} from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { ExerciseCard, ExerciseTrailCard } from './exercise_card';
import { ExerciseBlockFrame } from './exercise_block_frame';

export interface SessionExerciseBlockProps {
  /** The block's place from 0; numbered only when the session has several blocks. */
  position: number | null;
  block: SmartExercisesBlocks;
  speedUnit: SpeedUnit;
  trainingType: TrainingType;
  /** The session's week, for the estimated race time of a trail race. */
  week: SmartWeekWithStats | null;
}

/** One block of a session: its steps, and how many times it is run. */
export function SessionExerciseBlock({
  position,
  block,
  speedUnit,
  trainingType,
  week,
}: SessionExerciseBlockProps) {
  return (
    <ExerciseBlockFrame position={position} repeat={block.repeat} repeatIcon badgeRing="halo">
      {block.exercises.map((exercise, index) => {
        if (SmartExercise.is(exercise)) {
          return (
            <ExerciseCard key={index} exercise={exercise} speedUnit={speedUnit} trainingType={trainingType} />
          );
        }
        if (SmartTrailV2Exercise.is(exercise)) {
          return (
            <ExerciseTrailCard key={index} exercise={exercise} trainingType={trainingType} week={week} />
          );
        }
        // Strength steps have a screen of their own.
        return null;
      })}
    </ExerciseBlockFrame>
  );
}
