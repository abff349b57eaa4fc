/*
 * Introduces strength training with four illustrated points and a button that starts the set-up.
 * The settings controller tells whether training is currently disabled, which changes the wording
 * of the button but not its action. Starting resets the choices, then opens the goal screen. A
 * help button in the header opens an article about the parameters.
 */
import { mdiHelpCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  cssColor,
  Icon,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';
import { PPGPicture, PPGSettingsButton, PPGSettingsPage } from '../../widgets/ppg_settings_page';
import { ppgArticles } from './ppg_settings_texts';

/**
 * Shown in array order, not in the order of the key numbers: item_2 comes first and item_3 last.
 * Each key selects both the title and the content translation, so a key and its icon must move
 * together.
 */
const items = [
  { key: 'item_2', icon: 'assets/images/icons/target.png' },
  { key: 'item_1', icon: 'assets/images/icons/tools.png' },
  { key: 'item_4', icon: 'assets/images/icons/repeat_button.png' },
  { key: 'item_3', icon: 'assets/images/icons/warning.png' },
] as const;

/** What strength training brings, and the start (or restart) of its set-up. */
export const PPGIntroductionScreen = observer(function PPGIntroductionScreen() {
  const { t } = useTranslation();
  // Asked for by class rather than built here, as the other settings screens do with the same
  // class, so that choices can carry from one screen to the next.
  const controller = useScopedController(PPGSettingsController);
  const navigation = useNavigation();
  // The order matters: the choices are reset before the goal screen opens, so it does not start
  // from those of an earlier round. The selected goal is cleared once the push promise resolves;
  // if it rejects, that last step does not run.
  const start = () => {
    // A new round of choices, from what the server holds now.
    controller.startAfresh();
    void navigation.push('ppgSettingsGoal').then(() => controller.resetSelectedGoalType());
  };
  // The label has two forms, one to reactivate and one to start, and `start` is called for both.
  // In the list, `flex: 'none'` keeps the 64 pixel circles round beside long texts.
  return (
    <PPGSettingsPage
      title={t('ppg.introduction.header')}
      actionBtn={
        <button
          type="button"
          aria-label="Aide"
          className="kit-reset-button"
          style={{ cursor: 'pointer', display: 'flex', padding: 16 }}
          onClick={() => void showKnowledgeModal(ppgArticles.defineParameters)}
        >
          <Icon icon={mdiHelpCircleOutline} size={20} color={AppColors.lightGrey} />
        </button>
      }
      bottom={
        <PPGSettingsButton
          label={t(controller.isPPGDisabled ? 'ppg.introduction.reactivate_cta' : 'ppg.introduction.cta')}
          color={AppColors.green}
          onPressed={start}
        />
      }
    >
      <p style={textBlockCss(TextThemeExtended.body)}>{t('ppg.introduction.content')}</p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...columnCss(16) }}>
        {items.map((item) => (
          <li key={item.key} style={rowCss(16)}>
            <span
              style={{
                width: 64,
                height: 64,
                flex: 'none',
                borderRadius: '50%',
                background: cssColor(AppColors.mint),
                ...rowCss(),
                justifyContent: 'center',
              }}
            >
              <PPGPicture path={item.icon} size={28} />
            </span>
            <span style={columnCss(4)}>
              <span
                style={{
                  ...textCss(TextThemeExtended.bodySmallSemi),
                  color: cssColor(AppColors.navy),
                  textTransform: 'uppercase',
                }}
              >
                {t(`ppg.introduction.items.${item.key}.title`)}
              </span>
              <span style={textCss(TextThemeExtended.bodySmall)}>
                {t(`ppg.introduction.items.${item.key}.content`)}
              </span>
            </span>
          </li>
        ))}
      </ul>
    </PPGSettingsPage>
  );
});
