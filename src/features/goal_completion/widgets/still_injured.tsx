/*
 * Asks a yes/no question with two selection cards and, on a yes, adds a card whose button calls
 * onKnowMore. The answer lives in the controller, not here: a tap writes it through
 * setStillInjured, and the observer wrapper redraws the cards from stillInjured.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  FeedBackCard,
  Icon,
  MainCTAButton,
  SelectionCard,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { GoalCompleteController } from '../controllers/goal_complete_controller';

/** Asked after a comeback programme; the answer only unlocks the confirmation, it is not sent. */
export const StillInjured = observer(function StillInjured({
  completion,
  onKnowMore,
}: {
  completion: GoalCompleteController;
  onKnowMore: () => void;
}) {
  const { t } = useTranslation();
  // The label doubles as the React key below, so the two translations must differ.
  const options = [
    { value: true, label: t('common.yes') },
    { value: false, label: t('common.no') },
  ];
  // Deselecting a card writes null, not the opposite answer: tapping a selected yes gives null,
  // which leaves both cards unselected. The strict comparison with true keeps the extra card
  // hidden for null as well as for no.
  return (
    <div style={columnCss(12)}>
      <h2 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.orange })}>
        » Es-tu toujours blessé ?
      </h2>
      <div role="group" aria-label="Es-tu toujours blessé ?" style={{ display: 'flex', gap: 8 }}>
        {options.map((option) => (
          <div key={option.label} style={{ flex: 1 }}>
            <SelectionCard
              title={option.label}
              selected={completion.stillInjured === option.value}
              onChanged={(selected) => completion.setStillInjured(selected ? option.value : null)}
            />
          </div>
        ))}
      </div>
      {completion.stillInjured === true && (
        <FeedBackCard
          color={AppColors.slate}
          title="Une blessure tenace ?"
          content="Pour mettre fin à cette blessure, consulte la connaissance pour tout savoir."
          button={
            <MainCTAButton
              label="En savoir plus"
              backgroundColor={AppColors.white}
              foregroundColor={AppColors.slate}
              icon={<Icon icon="arrowForward" />}
              onPressed={onKnowMore}
            />
          }
        />
      )}
    </div>
  );
});
