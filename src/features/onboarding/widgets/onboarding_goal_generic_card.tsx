import type { ReactNode } from 'react';
import { EditButton, OnboardingGenericCard } from '@/kit';
import type { GoalCardModel } from '@/records';

export interface OnboardingGoalGenericCardProps {
  title: string;
  richTitle?: ReactNode;
  subtitle: string;
  /** Opens the sheet that changes the answer; resolves with the card taken, nothing when dismissed. */
  modal: () => Promise<GoalCardModel | undefined>;
  onChanged: (card: GoalCardModel) => void;
}

/** An answer of the goals page, with the button that opens its sheet again. */
export function OnboardingGoalGenericCard({
  title,
  richTitle,
  subtitle,
  modal,
  onChanged,
}: OnboardingGoalGenericCardProps) {
  const edit = async () => {
    const card = await modal();
    if (card) onChanged(card);
  };
  return (
    <div
      style={{
        border: '1px solid #FF7C52',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(255, 124, 82, 0.2)',
        padding: 16,
        background: '#ffffff',
      }}
    >
      <OnboardingGenericCard
        title={richTitle ? undefined : title}
        titleRichText={richTitle}
        subtitle={subtitle}
        trailing={
          <button
            type="button"
            className="kit-reset-button"
            aria-label={`Modifier ${title}`}
            onClick={() => void edit()}
            style={{ cursor: 'pointer' }}
          >
            {/* The pencil is drawn white: on this white card it needs the kit's slate box to be seen. */}
            <EditButton />
          </button>
        }
      />
    </div>
  );
}
