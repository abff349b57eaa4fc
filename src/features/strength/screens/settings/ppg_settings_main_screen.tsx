/*
 * Draws the hub of the strength settings: cards that lead to the goal, volume and gear routes,
 * links that open articles, and the way to stop the programme. The cards' subtitles and the
 * selected goal come from the shared controller, so the observer wrapper redraws them when a
 * pushed screen changes it. The goal and stop routes are followed by a reset of the matching
 * choice once their push promise resolves. Volume and gear instead carry a flow flag and have no
 * follow-up here.
 */
import { mdiPencilOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import { AppColors, cssColor, Icon, MainDivider, textCss, TextThemeExtended, columnCss, rowCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import { PPGGoalType, PPGSettingsFlow } from '../../models/ppg_preferences_model';
import { PPGArrowTextButton, PPGPicture, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { ppgArticles } from './ppg_settings_texts';

/**
 * Sent with both the volume and the gear routes. With this flow the volume screen saves on its own
 * button instead of going on to gear. The object is shared by every push, so it must not be
 * changed in place.
 */
const oneSetting = { extra: { settingsFlow: PPGSettingsFlow.validateOneSetting } };

/**
 * The order of the style keys matters: colour and margin come after the spreads so that they win
 * over what the text and row styles set. The zero margin removes the browser's default spacing
 * around an h2.
 */
function SectionTitle({ icon, iconSize, title }: { icon: string; iconSize: number; title: string }) {
  return (
    <h2
      style={{
        ...textCss(TextThemeExtended.bodySmallSemi),
        color: cssColor(AppColors.navy),
        textTransform: 'uppercase',
        ...rowCss(8),
        margin: 0,
      }}
    >
      <PPGPicture path={icon} size={iconSize} />
      {title}
    </h2>
  );
}

/**
 * The whole card is one button, so the pencil is only a sign and has no handler. An empty subtitle
 * leaves its span out altogether, so the column holds just the title row and no blank second line.
 */
function SettingCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        ...columnCss(4),
        width: '100%',
        textAlign: 'left',
        cursor: 'pointer',
        padding: 16,
        borderRadius: 8,
        background: cssColor(AppColors.white),
        boxShadow: `0 1px 4px ${cssColor(AppColors.cardBorder)}`,
      }}
    >
      <span style={{ ...rowCss(), justifyContent: 'space-between', width: '100%' }}>
        <span style={textCss(TextThemeExtended.bodySemi)}>{title}</span>
        <Icon icon={mdiPencilOutline} size={20} color={AppColors.navy} />
      </span>
      {subtitle !== '' && <span style={textCss(TextThemeExtended.bodySmall)}>{subtitle}</span>}
    </button>
  );
}

/** The runner's strength settings: goal, volume and gear, two articles, and the stop. */
export const PPGSettingsMainScreen = observer(function PPGSettingsMainScreen() {
  const { t } = useTranslation();
  const controller = useScopedController(PPGSettingsController);
  const navigation = useNavigation();
  // Common prefix of the card texts: with the suffix goal, the key looked up is
  // ppg.settings.parameters_section.goal.
  const keys = 'ppg.settings.parameters_section';
  // Hides the volume and gear cards for discovery. A null goal is not discovery, so both cards
  // show in that case.
  const isDiscovery = controller.selectedGoalType === PPGGoalType.discover;
  // The resets sit in then, not beside the push, so the opened screen works on the choice
  // undisturbed and the clean-up comes after. Setting the stopping reason to null keeps a reason
  // picked on one visit from still being selected on the next.
  return (
    <PPGSettingsPage title={t('ppg.settings.header')}>
      <SectionTitle icon="assets/images/icons/settings.png" iconSize={20} title={t(`${keys}.title`)} />
      <SettingCard
        title={t(`${keys}.goal`)}
        subtitle={controller.goalSubtitle}
        onTap={() => void navigation.push('ppgSettingsGoal').then(() => controller.resetSelectedGoalType())}
      />
      {!isDiscovery && (
        <>
          <SettingCard
            title={t(`${keys}.volume`)}
            subtitle={controller.volumeSubtitle}
            onTap={() => void navigation.push('ppgSettingsVolume', oneSetting)}
          />
          <SettingCard
            title={t(`${keys}.gear`)}
            subtitle={controller.gearSubtitle}
            onTap={() => void navigation.push('ppgSettingsGear', oneSetting)}
          />
        </>
      )}
      <MainDivider color={AppColors.lightGrey} />
      <SectionTitle
        icon="assets/images/icons/knowledge.png"
        iconSize={16}
        title={t('ppg.settings.resources_section.title')}
      />
      <PPGArrowTextButton
        label={t('ppg.settings.resources_section.define_parameters')}
        onPressed={() => void showKnowledgeModal(ppgArticles.defineParameters)}
      />
      <PPGArrowTextButton
        label={t('ppg.settings.resources_section.perform_session')}
        onPressed={() => void showKnowledgeModal(ppgArticles.performSession)}
      />
      <MainDivider color={AppColors.lightGrey} />
      <PPGArrowTextButton
        label={t('ppg.settings.remove_ppg_cta')}
        background={AppColors.red}
        onPressed={() =>
          void navigation
            .push('ppgSettingsDisable')
            .then(() => controller.select({ selectedStoppingReason: null }))
        }
      />
    </PPGSettingsPage>
  );
});
