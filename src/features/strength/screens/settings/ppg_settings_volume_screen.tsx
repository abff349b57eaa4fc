/*
 * Collects the weekly number of sessions and the length of a session, both kept in the shared
 * controller. The settingsFlow prop decides what the bottom button does with them: save the volume
 * straight away, or push the gear route and leave the values in the controller. Either way the
 * button waits until both choices are made.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  OnboardingClickableCard,
  SelectionCard,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import {
  PPGGoalType,
  ppgDurations,
  PPGSettingsFlow,
  subtitleOf,
  titleOf,
} from '../../models/ppg_preferences_model';
import { PPGPicture, PPGSettingsButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { PPGCardTitle } from './ppg_settings_texts';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The cards follow this order. The const assertion narrows the mapped number to 1 or 2, so the
 * controller receives that narrow type and not any number.
 */
const sessionNumbers = [1, 2] as const;

function Section({ title, description }: { title: string; description: string }) {
  return (
    <div style={columnCss(4)}>
      <h2 style={{ ...textBlockCss(TextThemeExtended.h5), color: '#16244b' }}>{title}</h2>
      <p style={textBlockCss(TextThemeExtended.bodySmall)}>{description}</p>
    </div>
  );
}

/** How many strength sessions a week, and how long each one. */
export const PPGSettingsVolumeScreen = observer(function PPGSettingsVolumeScreen({
  settingsFlow,
}: {
  /**
   * Comes from whoever opened the screen: the main settings screen sends validateOneSetting, the
   * prevention subtype screen validateAllSettings.
   */
  settingsFlow: PPGSettingsFlow;
}) {
  const { t } = useTranslation();
  const controller = useScopedController(PPGSettingsController);
  const navigation = useNavigation();
  // One missing value is enough to block the button: two sessions chosen with a null duration
  // still gives true.
  const incomplete = controller.selectedDuration === null || controller.selectedWeeklySessionsNumber === null;
  // Only validateOneSetting saves here; any other flow falls to the next button. That button
  // passes validateAllSettings on, so the gear screen knows it is part of the full sequence. The
  // save handles its own rejection because the button does not wait for the promise.
  const bottom =
    settingsFlow === PPGSettingsFlow.validateOneSetting ? (
      <PPGSettingsButton
        label={t('ppg.volume.cta')}
        color={AppColors.green}
        icon="check"
        disabled={incomplete}
        onPressed={() => void controller.validatePPGVolume().catch(failureAlreadyHandled)}
      />
    ) : (
      <PPGSettingsButton
        label={t('common.next')}
        color={AppColors.orange}
        disabled={incomplete}
        onPressed={() =>
          void navigation.push('ppgSettingsGear', {
            extra: { settingsFlow: PPGSettingsFlow.validateAllSettings },
          })
        }
      />
    );
  // Sessions and durations write separate fields of the controller, so they can be chosen in
  // either order. A duration without a picture passes its falsy value through, and the title line
  // then shows the text alone.
  return (
    <PPGSettingsPage title={t('ppg.volume.header')} bottom={bottom}>
      <Section
        title={t('ppg.volume.number_section.title')}
        description={t('ppg.volume.number_section.description')}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        {sessionNumbers.map((number) => (
          <SelectionCard
            key={number}
            title={String(number)}
            selected={controller.selectedWeeklySessionsNumber === number}
            // The performance goal asks for two sessions a week.
            disabled={number === 1 && controller.selectedGoalType === PPGGoalType.performance}
            minWidth={96}
            onChanged={(selected) => {
              // A card reporting false is ignored, so a number can be replaced by the other one
              // but not cleared from here.
              if (selected) controller.select({ selectedWeeklySessionsNumber: number });
            }}
          />
        ))}
      </div>
      <Section
        title={t('ppg.volume.duration_section.title')}
        description={t('ppg.volume.duration_section.description')}
      />
      <div role="group" aria-label={t('ppg.volume.duration_section.title')} style={columnCss(16)}>
        {ppgDurations.map((duration) => (
          <OnboardingClickableCard
            key={duration.name}
            titleRichText={
              <PPGCardTitle
                title={titleOf(duration)}
                picture={duration.picture && <PPGPicture path={duration.picture} size={20} />}
              />
            }
            subtitle={subtitleOf(duration)}
            selected={controller.selectedDuration === duration}
            onSelect={() => controller.select({ selectedDuration: duration })}
          />
        ))}
      </div>
    </PPGSettingsPage>
  );
});
