import { RepeatBlockIndicator } from '@/features/session';
import { AppColors, TextThemeExtended, cssColor, textCss, withAlpha } from '@/kit';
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
          {block.exercises.map((exercise, index) =>
            SmartPPGExercise.is(exercise) ? (
              <PPGExerciseCard key={index} exercise={exercise} sessionName={sessionName} />
            ) : null,
          )}
        </div>
        {block.repeat > 1 && (
          <div
            style={{ flex: 'none', width: 50, height: 50 }}
            aria-label={`Répété ${block.repeat} fois`}
            role="img"
          >
            <RepeatBlockIndicator child={`${block.repeat}x`} />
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
            border: `3px solid ${cssColor(withAlpha(AppColors.white, 0.9))}`,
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
