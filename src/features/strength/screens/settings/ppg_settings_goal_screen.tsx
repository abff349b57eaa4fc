/*
 * Shows one card per strength goal and writes the tapped goal into the shared
 * PPGSettingsController. The observer wrapper then redraws the selection marks and the bottom
 * button from that same field, so the screen keeps no state of its own. Both forms of the button
 * call the same controller method; what follows the choice is decided there, not here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { AppColors, OnboardingClickableCard, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import {
  descriptionOf,
  PPGGoalType,
  ppgGoalTypes,
  subtitleOf,
  titleOf,
} from '../../models/ppg_preferences_model';
import { PPGPicture, PPGSettingsButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { PPGCardTitle } from './ppg_settings_texts';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** The strength goal; discovery is saved from here, the others go on to the next choices. */
export const PPGSettingsGoalScreen = observer(function PPGSettingsGoalScreen() {
  const { t } = useTranslation();
  const controller = useScopedController(PPGSettingsController);
  // Promise.resolve lets the catch be attached whether the controller method returns a promise or
  // a plain value. The leading void drops the result, since the button does not wait for it.
  const validate = () =>
    void Promise.resolve(controller.onPPGGoalTypeValidation()).catch(failureAlreadyHandled);
  // Goals are compared by identity. Before a choice the goal is null, so this is false and the
  // orange button shows, disabled. The green one needs no disabled test, because it appears only
  // once discovery is selected.
  const isDiscovery = controller.selectedGoalType === PPGGoalType.discover;
  return (
    <PPGSettingsPage
      title={t('ppg.goal.header')}
      bottom={
        isDiscovery ? (
          <PPGSettingsButton
            label={t('ppg.goal.discover.cta')}
            color={AppColors.green}
            onPressed={validate}
          />
        ) : (
          <PPGSettingsButton
            label={t('common.next')}
            color={AppColors.orange}
            disabled={controller.selectedGoalType === null}
            onPressed={validate}
          />
        )
      }
    >
      <p style={textBlockCss(TextThemeExtended.body)}>{t('ppg.goal.description')}</p>
      <div role="group" aria-label={t('ppg.goal.header')} style={columnCss(16)}>
        {ppgGoalTypes.map((goal) => (
          <OnboardingClickableCard
            key={goal.name}
            titleRichText={
              <PPGCardTitle
                title={titleOf(goal)}
                picture={goal.picture && <PPGPicture path={goal.picture} size={20} />}
              />
            }
            subtitle={subtitleOf(goal)}
            description={descriptionOf(goal)}
            selected={controller.selectedGoalType === goal}
            onSelect={() => controller.select({ selectedGoalType: goal })}
          />
        ))}
      </div>
    </PPGSettingsPage>
  );
});
