/*
 * Lets the runner pick one subtype for the goal, then moves on to the volume route. The tap is
 * stored in the shared controller, from which the observer wrapper redraws the cards and enables
 * the button. Nothing is saved here: the choice waits in the controller while the next screens are
 * filled in.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { AppColors, OnboardingClickableCard, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import { ppgGoalSubtypes, PPGSettingsFlow, subtitleOf, titleOf } from '../../models/ppg_preferences_model';
import { PPGSettingsButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';

/** The body area a prevention goal works on. */
export const PpgSettingsPreventionSubtypeScreen = observer(function PpgSettingsPreventionSubtypeScreen() {
  const { t } = useTranslation();
  const controller = useScopedController(PPGSettingsController);
  const navigation = useNavigation();
  // The button stays disabled while the subtype is null, so volume cannot be reached from here
  // without one. The validateAllSettings flag makes the volume screen show its next button, which
  // leads to gear, rather than the button that saves at once.
  return (
    <PPGSettingsPage
      title={t('ppg.prevention_subtype.header')}
      bottom={
        <PPGSettingsButton
          label={t('ppg.prevention_subtype.cta')}
          color={AppColors.orange}
          disabled={controller.selectedGoalSubtype === null}
          onPressed={() =>
            void navigation.push('ppgSettingsVolume', {
              extra: { settingsFlow: PPGSettingsFlow.validateAllSettings },
            })
          }
        />
      }
    >
      <p style={textBlockCss(TextThemeExtended.body)}>{t('ppg.prevention_subtype.description')}</p>
      <div role="group" aria-label={t('ppg.prevention_subtype.header')} style={columnCss(16)}>
        {ppgGoalSubtypes.map((subtype) => (
          <OnboardingClickableCard
            key={subtype.name}
            title={titleOf(subtype)}
            subtitle={subtitleOf(subtype)}
            selected={controller.selectedGoalSubtype === subtype}
            onSelect={() => controller.select({ selectedGoalSubtype: subtype })}
          />
        ))}
      </div>
    </PPGSettingsPage>
  );
});
