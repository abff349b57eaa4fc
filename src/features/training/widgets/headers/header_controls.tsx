import { mdiArrowRight, mdiEyeOffOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { devLog } from '@/core/log';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { AppColors, copyStyle, Icon, MainCTAButton, TextThemeExtended, textBlockCss } from '@/kit';
import type { TrainingController } from '../../controllers/training_controller';
import type { NavigationPort } from '@/navigation/navigation_port';

// A move between weeks writes the header's date again: each week's is formatted once (a plan has a few dozen).
const dateTexts = new Map<number, string>();

/** "Mercredi 02 Avril": each word of the French date with a capital first letter. */
export function headerDateText(weekDate: number): string {
  let text = dateTexts.get(weekDate);
  if (text === undefined) {
    text = DateAppUtils.formatDateToEEEEddMMMM(weekDate)
      .split(' ')
      .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
      .join(' ');
    dateTexts.set(weekDate, text);
  }
  return text;
}

const dateStyle = copyStyle(TextThemeExtended.productXSmall, { color: AppColors.mint });

/** The shown week's first day, at the bottom of the header; nothing while no week is shown. */
export const HeaderDateRow = observer(function HeaderDateRow({
  controller,
}: {
  controller: TrainingController;
}) {
  const week = controller.week;
  if (week == null) return null;
  return (
    <div style={{ display: 'flex' }}>
      <span style={textBlockCss(dateStyle)}>{headerDateText(week.weekDate)}</span>
      <span style={{ flex: 1 }} />
    </div>
  );
});

/** The header's arrow to the right, doing what a tap on the header does. */
export function HeaderArrow({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={label}
      onClick={(event) => {
        // The header around it runs the same action on a tap: once is enough.
        event.stopPropagation();
        onPressed();
      }}
      style={{ padding: 16, cursor: 'pointer' }}
    >
      <Icon icon={mdiArrowRight} size={20} color={AppColors.lightGrey} />
    </button>
  );
}

/** Opens a knowledge article without its cover, with `footer` in a bar under it. */
export function openArticle(navigation: NavigationPort, slug: string, footer?: ReactNode): void {
  void navigation.push('knowledgeContent', {
    extra:
      footer === undefined
        ? { slug, hideCover: true }
        : { slug, hideCover: true, additionalFooterContent: footer },
  });
}

/**
 * The article's button that hides a video header for good. It waits for the settings to be saved, then closes
 * the article when it is still shown; a failed save leaves the article open and the header in place.
 */
export function HideVideoButton({
  onHide,
  navigation,
}: {
  onHide: () => Promise<void>;
  navigation: NavigationPort;
}) {
  const { t } = useTranslation();
  const [hiding, setHiding] = useState(false);
  return (
    <MainCTAButton
      label={t('trainings.header.hide_video_cta')}
      icon={<Icon icon={mdiEyeOffOutline} />}
      backgroundColor={AppColors.slate}
      size="large"
      width={Infinity}
      isLoading={hiding}
      onPressed={() => {
        setHiding(true);
        onHide()
          .then(() => {
            if (navigation.currentRouteName() === 'knowledgeContent') void navigation.pop();
          })
          .catch((error: unknown) => devLog('Training', `hiding the header failed: ${String(error)}`))
          .finally(() => setHiding(false));
      }}
    />
  );
}
