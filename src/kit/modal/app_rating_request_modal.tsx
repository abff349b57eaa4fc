/*
 * Asks the user for a rating in a bottom sheet with two answers. The positive one logs, records
 * the time, then tries the platform's review prompt and closes the sheet; the other only logs and
 * closes. Everything outside the sheet goes through the `services` object the caller passes in, so
 * the component keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { AssetImage } from '../assets/asset_image';
import { MainCTAButton } from '../button/main_cta_button';
import { AppColors, withAlpha } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { GlobalModal } from './global_modal';
import { useCloseModal } from './modal_context';
import { requestSheetOptions, showRootBottomSheet } from './root_modal';
import { columnCss } from '../theme/flex_css';

/** What the rating request needs of the app's services. */
export interface AppRatingRequestServices {
  logEvent(tag: 'has_given_note' | 'has_not_given_note'): unknown;
  /** The app's clock, in epoch milliseconds. */
  now(): number;
  /**
   * Takes the value of `now()` as it stands, in epoch milliseconds, so both must keep the same
   * unit.
   */
  setRatedAppTime(epochMs: number): unknown;
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<unknown>;
}

export function AppRatingRequestModal({ services }: { services: AppRatingRequestServices }) {
  const { t } = useTranslation();
  // Bound to the sheet this component is drawn in, so it closes that one even if another sheet
  // lies on top.
  const close = useCloseModal();

  // The order matters: the answer is logged and its time stored before availability is checked, so
  // both are kept even when no prompt can be shown.
  const note = async () => {
    services.logEvent('has_given_note');
    await services.setRatedAppTime(services.now());
    let available = false;
    try {
      available = await services.isReviewAvailable();
    } catch {
      // A check that throws counts as "not available": the function then returns below, without a
      // prompt and with the sheet still open.
      available = false;
    }
    // Without a prompt the sheet stays, and the user can still decline.
    if (!available) return;
    try {
      await services.requestReview();
    } catch {
      // The store's prompt failing is its own affair: the runner has answered, the sheet goes all the same.
    }
    // Reached whether `requestReview` resolved or rejected, but not before it has settled, so the
    // sheet stays beneath the prompt until then.
    await close();
  };

  // Leaves the stored rating time untouched and never asks for the review prompt.
  const report = async () => {
    services.logEvent('has_not_given_note');
    await close();
  };

  return (
    <GlobalModal
      title={t('more.review.modal_title')}
      child={
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              ...columnCss(),
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <AssetImage asset="assets/images/settings/review.png" alt="" width={200} height={140} />
            <p style={{ ...textCss(TextThemeExtended.h4), margin: '24px 0 0' }}>
              {t('more.review.content_title')}
            </p>
            <p
              style={{
                ...textCss(TextThemeExtended.bodySemi, { color: withAlpha(AppColors.slate, 0.5) }),
                margin: '8px 0 0',
              }}
            >
              {t('more.review.content_subtitle')}
            </p>
          </div>
          <div style={columnCss(16)}>
            <MainCTAButton.labelCenter
              label={t('more.review.cta.note')}
              backgroundColor={AppColors.green}
              onPressed={() => void note()}
            />
            <MainCTAButton.labelCenter
              label={t('more.review.cta.report')}
              foregroundColor={AppColors.slate}
              backgroundColor={AppColors.paleGrey}
              onPressed={() => void report()}
            />
          </div>
        </>
      }
    />
  );
}

// `services` is captured by the render function, so the same object serves the sheet for as long
// as it is open.
AppRatingRequestModal.show = (services: AppRatingRequestServices) =>
  showRootBottomSheet<void>(() => <AppRatingRequestModal services={services} />, requestSheetOptions);
