/*
 * Draws an option as one large button with a check or an empty circle at its side. A tap only
 * calls the owner, which must pass a new `selected` for the look to change. The texts and the icon
 * are laid out by the generic card content inside the bordered card.
 */
import { mdiCheckCircle, mdiCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { MainGenericCard } from '../card/main_generic_card';
import { Icon } from '../icons/icon';
import { AppColors, withAlpha } from '../theme/colors';
import { OnboardingGenericCard } from './onboarding_generic_card';

export interface OnboardingClickableCardProps {
  title?: string;
  titleRichText?: ReactNode;
  subtitle: string;
  /**
   * Leaving it undefined omits the line under the subtitle.
   */
  description?: string;
  /** Called with true on every tap: the screen decides which card is selected. */
  onSelect: (selected: true) => void;
  /**
   * Drives the border look, the icon and `aria-pressed` together, so they cannot disagree.
   */
  selected: boolean;
}

/** An option card chosen by a tap; it never deselects itself (radio-button behaviour). */
export function OnboardingClickableCard({
  title,
  titleRichText,
  subtitle,
  description,
  onSelect,
  selected,
}: OnboardingClickableCardProps) {
  // The whole card is inside the button, so the rich title must not hold links or buttons of its
  // own.
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-pressed={selected}
      onClick={() => onSelect(true)}
      style={{ display: 'block', width: '100%', textAlign: 'left', cursor: 'pointer' }}
    >
      <MainGenericCard
        selected={selected}
        header={
          <OnboardingGenericCard
            title={title}
            titleRichText={titleRichText}
            subtitle={subtitle}
            description={description}
            trailing={
              selected ? (
                <Icon icon={mdiCheckCircle} size={20} color={AppColors.orange} />
              ) : (
                <Icon icon={mdiCircleOutline} size={20} color={withAlpha(AppColors.navy, 0.25)} />
              )
            }
          />
        }
      />
    </button>
  );
}
