import type { TrainingType } from '@/core/extensions/training_type';
import { AppColors, cssColor, textCss, TextThemeExtended, withAlpha } from '@/kit';
import {
  SmartExercise,
  SmartTrailV2Exercise,
  type SmartExercisesBlocks,
  type SmartWeekWithStats,
} from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { ExerciseCard, ExerciseTrailCard } from './exercise_card';
import { RepeatBlockIndicator } from './repeat_block_indicator';
import { SessionAssets } from './session_assets';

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
  const numbered = position !== null;
  return (
    <div
      role="group"
      aria-label={numbered ? `Bloc ${position + 1}` : 'Bloc'}
      style={{ position: 'relative', marginTop: numbered ? 12 : 0 }}
    >
      <div
        style={{
          background: cssColor(AppColors.paleGrey),
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {block.exercises.map((exercise, index) => {
            if (SmartExercise.is(exercise)) {
              return (
                <ExerciseCard
                  key={index}
                  exercise={exercise}
                  speedUnit={speedUnit}
                  trainingType={trainingType}
                />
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
        </div>
        {block.repeat > 1 && (
          <div
            style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
          >
            <div style={{ width: 50, height: 50 }} aria-label={`Répété ${block.repeat} fois`} role="img">
              <RepeatBlockIndicator child={`${block.repeat}x`} />
            </div>
            <div style={{ width: 40, height: 40 }}>
              <RepeatBlockIndicator
                child={
                  <img src={SessionAssets['assets/images/icons/repeat.svg']} alt="" width={18} height={18} />
                }
              />
            </div>
          </div>
        )}
      </div>
      {numbered && (
        <span
          style={{
            ...textCss(TextThemeExtended.labelSemi, { color: AppColors.white, height: 1 }),
            position: 'absolute',
            left: -6,
            top: -12,
            width: 24,
            height: 24,
            boxSizing: 'content-box',
            borderRadius: '50%',
            background: cssColor(AppColors.navy),
            border: `3px solid ${cssColor(withAlpha(AppColors.navy, 0.15))}`,
            backgroundClip: 'padding-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {position + 1}
        </span>
      )}
    </div>
  );
}
