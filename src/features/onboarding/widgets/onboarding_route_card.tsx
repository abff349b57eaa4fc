/*
 * Draws a card whose whole surface is one native button: a tap anywhere on it, or Enter or Space
 * while it has the focus, runs `onTap`. The card inside only displays the texts and an arrow;
 * where the tap leads is up to the caller.
 */
import { AppColors, Icon, MainGenericCard, OnboardingGenericCard } from '@/kit';

export interface OnboardingRouteCardProps {
  title: string;
  subtitle: string;
  description?: string;
  onTap: () => void;
}

/** A card of the questionnaire that leads to another page. */
export function OnboardingRouteCard({ title, subtitle, description, onTap }: OnboardingRouteCardProps) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', cursor: 'pointer', textAlign: 'left' }}
    >
      <MainGenericCard
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={
          <OnboardingGenericCard
            title={title}
            subtitle={subtitle}
            description={description}
            trailing={<Icon icon="arrowForward" size={20} color={AppColors.navy} />}
          />
        }
      />
    </button>
  );
}
