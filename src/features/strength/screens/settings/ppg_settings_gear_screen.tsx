/*
 * Lets the runner tick the gear at hand or declare having none, then validates. The selection is
 * held by the settings controller, and the switches only ask it to toggle. The flow given to the
 * screen decides whether the gear alone or the whole set-up is validated.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { AppColors, FeedBackCard, FormSwitch, MainDivider, TextThemeExtended, textBlockCss } from '@/kit';
import { PPGPreferencesAvailableGear } from '@/records';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import { PPGSettingsFlow } from '../../models/ppg_preferences_model';
import { PPGSettingsButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Fixes the order of the switches; each `name` also completes a `ppg.gear` translation key.
 */
const gearOrder = [
  PPGPreferencesAvailableGear.weights,
  PPGPreferencesAvailableGear.swissBall,
  PPGPreferencesAvailableGear.rubberBand,
];

/** The gear at hand, or none at all. */
export const PPGSettingsGearScreen = observer(function PPGSettingsGearScreen({
  settingsFlow,
}: {
  settingsFlow: PPGSettingsFlow;
}) {
  const { t } = useTranslation();
  const controller = useScopedController(PPGSettingsController);
  // Null means no answer yet, which is different from an empty list.
  const selected = controller.selectedAvailableGear;
  // With null every switch is off and the button is disabled. With an empty list "nothing" is on,
  // the information card appears and the button is enabled. With weights alone, only the weights
  // switch is on.
  const noGear = selected !== null && selected.length === 0;
  // Any flow other than `validateOneSetting` validates all settings. Both calls share one catch,
  // so neither leaves an unhandled rejection.
  const validate = () =>
    void (
      settingsFlow === PPGSettingsFlow.validateOneSetting
        ? controller.validatePPGGear()
        : controller.validateAllSettings()
    ).catch(failureAlreadyHandled);
  return (
    <PPGSettingsPage
      title={t('ppg.gear.header')}
      bottom={
        <PPGSettingsButton
          label={t('ppg.gear.validate_parameters_cta')}
          color={AppColors.green}
          disabled={selected === null}
          onPressed={validate}
        />
      }
    >
      <p style={textBlockCss(TextThemeExtended.body)}>{t('ppg.gear.description')}</p>
      {gearOrder.map((gear) => (
        <FormSwitch
          key={gear.name}
          label={t(`ppg.gear.${gear.name}`)}
          value={selected?.includes(gear) ?? false}
          onChanged={() => controller.toggleGear(gear)}
        />
      ))}
      <MainDivider />
      <FormSwitch label={t('ppg.gear.nothing')} value={noGear} onChanged={() => controller.toggleNoGear()} />
      {noGear && (
        <FeedBackCard.info
          title={t('ppg.gear.no_gear_section.title')}
          content={t('ppg.gear.no_gear_section.description')}
        />
      )}
    </PPGSettingsPage>
  );
});
