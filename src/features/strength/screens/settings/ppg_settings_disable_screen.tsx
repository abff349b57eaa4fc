/*
 * Asks why the runner stops strength training, then disables it. The chosen reason lives in the
 * settings controller, not in the screen: the radio buttons write it there, and the button depends
 * on it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { AppColors, FormRadioButton, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import { PPGPreferencesLastStoppingReason } from '@/records';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import { PPGArrowTextButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The order here is the order on screen. Each reason's `value` serves as React key and as the end
 * of its translation key, so an added reason needs a text under `ppg.cancel.reason`.
 */
const reasons = [
  PPGPreferencesLastStoppingReason.mentalLoad,
  PPGPreferencesLastStoppingReason.physicalLoad,
  PPGPreferencesLastStoppingReason.motivation,
  PPGPreferencesLastStoppingReason.satisfaction,
  PPGPreferencesLastStoppingReason.resources,
  PPGPreferencesLastStoppingReason.other,
];

/** Stops strength training, with the reason the runner gives. */
export const PPGSettingsDisableScreen = observer(function PPGSettingsDisableScreen() {
  const { t } = useTranslation();
  // The chosen reason is not passed along on confirmation; `disablePPG` takes no argument and has
  // to find it on this controller.
  const controller = useScopedController(PPGSettingsController);
  // While the reason is null no radio matches the group value and the button is disabled, so
  // disabling cannot be requested without a reason. A failed request ends in the shared handler.
  return (
    <PPGSettingsPage title={t('ppg.cancel.header')}>
      <h2 style={textBlockCss(TextThemeExtended.h4Mobile)}>{t('ppg.cancel.title')}</h2>
      <div role="radiogroup" aria-label={t('ppg.cancel.title')} style={columnCss(12)}>
        {reasons.map((reason) => (
          <FormRadioButton
            key={reason.value}
            name="ppg-stopping-reason"
            label={t(`ppg.cancel.reason.${reason.value}`)}
            groupValue={controller.selectedStoppingReason}
            value={reason}
            onChanged={(chosen) => controller.select({ selectedStoppingReason: chosen })}
          />
        ))}
      </div>
      <PPGArrowTextButton
        label={t('ppg.cancel.cta')}
        background={AppColors.red}
        disabled={controller.selectedStoppingReason === null}
        onPressed={() => void controller.disablePPG().catch(failureAlreadyHandled)}
      />
    </PPGSettingsPage>
  );
});
