/*
 * Draws the sheet shown before an export when earlier sessions still need filling in: a title with
 * a close button, a picture, the explanation and two choices. It holds no state and does no
 * navigation; both choices are passed straight to the caller's callbacks. Texts come from the
 * translations, under one shared key prefix.
 */
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  GlobalModal,
  MainCTAButton,
  TextThemeExtended,
  SheetCloseButton,
  ThemeApp,
  useModalTitleId,
  type Argb,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { ExportAssets } from './export_assets';

/**
 * Joined with a suffix at each use, so `${keys}.title` reads
 * trainings.export.export_incomplete_modal.title.
 */
const keys = 'trainings.export.export_incomplete_modal';

/** A full-width button whose label sits in its middle. */
function CentredButton({
  label,
  onPressed,
  backgroundColor,
  foregroundColor,
  border = false,
}: {
  /**
   * Used twice: as the visible text and as the accessible name, since the button gets a custom
   * child.
   */
  label: string;
  onPressed: () => void;
  backgroundColor: Argb;
  foregroundColor?: Argb;
  border?: boolean;
}) {
  return (
    <MainCTAButton
      child={<span style={{ flex: 1, textAlign: 'center' }}>{label}</span>}
      ariaLabel={label}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      border={border}
      width={Infinity}
      onPressed={onPressed}
    />
  );
}

/** Warns that last week's sessions are not all filled in before a session is exported. */
export function TrainingExportIncompleteModal({
  onFillSessions,
  onExportAnyway,
}: {
  /**
   * Neither button closes the sheet by itself, so each callback has to; openExport starts both
   * with popRootModal.
   */
  onFillSessions: () => void;
  onExportAnyway: () => void;
}) {
  const { t } = useTranslation();
  // The modal's own bar is turned off, so the title is drawn in the content and this id goes on
  // that h2.
  const titleId = useModalTitleId();
  return (
    <GlobalModal
      showAppBar={false}
      height="content"
      child={
        <div style={{ ...columnCss(16), alignItems: 'center', paddingTop: 16 }}>
          <div style={{ ...rowCss(8), alignSelf: 'stretch' }}>
            <h2
              id={titleId}
              style={{ ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge), flex: 1, minWidth: 0 }}
            >
              {t(`${keys}.title`)}
            </h2>
            <SheetCloseButton />
          </div>
          <img src={ExportAssets.exportWarning} alt="" height={200} />
          <h3 style={{ ...textBlockCss(TextThemeExtended.h4), textAlign: 'center' }}>
            {t(`${keys}.subtitle`)}
          </h3>
          <p style={{ ...textBlockCss(TextThemeExtended.body), textAlign: 'center' }}>
            {t(`${keys}.content`)}
          </p>
          <CentredButton
            label={t(`${keys}.fill_sessions_cta`)}
            backgroundColor={AppColors.slate}
            onPressed={onFillSessions}
          />
          <CentredButton
            label={t(`${keys}.export_anyway_cta`)}
            backgroundColor={AppColors.white}
            foregroundColor={AppColors.slate}
            border
            onPressed={onExportAnyway}
          />
        </div>
      }
    />
  );
}
