/*
 * Draws an activity as one full-width button holding an icon, the name, the start text and a
 * wrapping row of chips. The activity arrives as a prop, its texts are worked out during render by
 * helpers taken from the models and the validate screen, and a tap goes straight to the caller's
 * `onTap`. The card holds no state of its own.
 */
import activityIcon from '@/assets/images/icons/activity.svg';
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { AppColors, Icon, MainGenericCard, textCss, TextThemeExtended, columnCss, rowCss } from '@/kit';
import { activityChips } from '../models/activity_window';
import { activityStartText } from '../screens/training_session_validation_validate_screen';
import { OptionChip } from './validation_cards';

/** One activity of a platform; a tap validates the session with it. */
export function ExternalActivityCard({
  activity,
  onTap,
}: {
  /**
   * The chips use their own text as React key, so `activityChips` has to give distinct texts for
   * one activity.
   */
  activity: TrainingExternalActivity;
  onTap: () => void;
}) {
  // A missing name becomes an empty string; the template of the accessible name would otherwise
  // spell out "undefined".
  const name = activity.name ?? '';
  // Computed once for both the accessible name and the visible line, which therefore agree.
  const start = activityStartText(activity);
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={`${name}, ${start}`}
      onClick={onTap}
      style={{ display: 'block', width: '100%', textAlign: 'left', cursor: 'pointer' }}
    >
      <MainGenericCard
        child={
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <img src={activityIcon} alt="" width={24} height={24} />
            <div style={{ flex: 1, minWidth: 0, ...columnCss(6) }}>
              <div style={rowCss(8)}>
                <span style={{ ...textCss(TextThemeExtended.h5), flex: 1 }}>{name}</span>
                <Icon icon="arrowForward" size={16} color={AppColors.navy} />
              </div>
              <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>{start}</span>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                {activityChips(activity).map((chip) => (
                  <OptionChip key={chip} text={chip} color={AppColors.orange} />
                ))}
              </div>
            </div>
          </div>
        }
      />
    </button>
  );
}
