import { ExerciseBlockFrame } from '@/features/session';
import { SmartPPGExercise, type SmartExercisesBlocks } from '@/records';
import { PPGExerciseCard } from './ppg_exercise_card';

/** One strength block: its exercises, the number of rounds, and its number when the session has several. */
export function PPGSessionExerciseBlock({
  position,
  block,
  sessionName,
}: {
  position: number | null;
  block: SmartExercisesBlocks;
  sessionName: string;
}) {
  return (
    <ExerciseBlockFrame position={position} repeat={block.repeat} repeatIcon={false} badgeRing="white">
      {block.exercises.map((exercise, index) =>
        SmartPPGExercise.is(exercise) ? (
          <PPGExerciseCard key={index} exercise={exercise} sessionName={sessionName} />
        ) : null,
      )}
    </ExerciseBlockFrame>
  );
}
