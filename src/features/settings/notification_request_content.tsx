/*
 * Draws a fixed block with a picture, a translated heading and a ticked list of what notifications
 * offer. It takes no props and handles no permission itself, so whatever shows it supplies the
 * buttons and their actions.
 */
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  AssetImage,
  Icon,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';

/**
 * Translation keys in display order. Each also serves as its list item's React key, so they must
 * stay unique.
 */
const offers = [
  'more.notification.offers.social_runs',
  'more.notification.offers.coach_meetings',
  'more.notification.offers.webinars',
  'more.notification.offers.good_deals',
] as const;

/** What notifications bring: shown by the permission sheet and by the notification settings. */
export function NotificationRequestContent() {
  const { t } = useTranslation();
  return (
    <div style={{ ...columnCss(), alignItems: 'center' }}>
      <AssetImage asset="assets/images/settings/notification.png" alt="" width={200} height={140} />
      <div style={{ alignSelf: 'stretch', marginTop: 25 }}>
        <h2 style={textBlockCss(TextThemeExtended.h4)}>{t('more.notification.offers.title')}</h2>
        <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
          {offers.map((key) => (
            <li key={key} style={rowCss(8)}>
              <Icon icon="check" size={16} color={AppColors.slate} />
              <span style={textCss(TextThemeExtended.body, { color: AppColors.slate })}>{t(key)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
