/*
 * Shows a card naming the race that still waits for its result, taken from a controlled training
 * or, failing that, from a goal.
 */
import { SmartControlledTrainingEventResponseExtension } from '@/core/extensions/goal_extension';
import { AppColors, cssColor, FeedBackCard, textCss, TextThemeExtended } from '@/kit';
import type { SmartControlledTrainingEventResponse, SmartGoalWithStatsResponse } from '@/records';
import { goalTypeNames } from '@/core/utils/goal_utils';

export interface GoalToValidateSectionProps {
  controlledTrainingToValidate: SmartControlledTrainingEventResponse | null;
  goalToValidate: SmartGoalWithStatsResponse | null;
  /**
   * Adds the visible heading only; the section keeps its `aria-label` either way.
   */
  showTitle?: boolean;
}

/**
 * The race whose result the runner still has to give. The goal-creation feature brings the card that opens
 * the completion flow; until then this block says which race waits, and nothing when none does.
 */
export function GoalToValidateSection({
  controlledTrainingToValidate,
  goalToValidate,
  showTitle = false,
}: GoalToValidateSectionProps) {
  if (!controlledTrainingToValidate && !goalToValidate) return null;
  // The controlled training wins when both are given. Otherwise the goal is named by its event's
  // title, then by the name of its goal type, and an unknown type leaves the card's title empty.
  // The `!` on the goal hold because of the return above: with no controlled training, the goal
  // cannot be null here.
  const name = controlledTrainingToValidate
    ? SmartControlledTrainingEventResponseExtension.title(controlledTrainingToValidate)
    : (goalToValidate!.event?.title ?? goalTypeNames.get(goalToValidate!.goalType.value ?? '') ?? '');
  return (
    <section aria-label="Valide ton objectif" data-testid="goal-to-validate-section">
      {showTitle && (
        <p
          style={{
            ...textCss(TextThemeExtended.h5, { color: AppColors.navy }),
            margin: '0 0 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(AppColors.green) }} />
          Valide ton objectif
        </p>
      )}
      <FeedBackCard
        color={AppColors.green}
        title={name}
        content="Ta course est passée : ton résultat t’attend."
      />
      <div style={{ height: 32 }} />
    </section>
  );
}
