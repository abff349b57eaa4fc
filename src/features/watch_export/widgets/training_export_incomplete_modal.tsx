import { useTranslation } from 'react-i18next';
import { AppColors, GlobalModal, MainCTAButton, textCss, TextThemeExtended } from '@/kit';
import { ExportAssets } from './export_assets';

const keys = 'trainings.export.export_incomplete_modal';

/** Warns that last week's sessions are not all filled in before a session is exported. */
export function TrainingExportIncompleteModal({
  onFillSessions,
  onExportAnyway,
}: {
  onFillSessions: () => void;
  onExportAnyway: () => void;
}) {
  const { t } = useTranslation();
  return (
    <GlobalModal
      title={t(`${keys}.title`)}
      child={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 16 }}
        >
          <img src={ExportAssets.exportWarning} alt="" height={200} />
          <h3 style={{ ...textCss(TextThemeExtended.h4), margin: 0, textAlign: 'center' }}>
            {t(`${keys}.subtitle`)}
          </h3>
          <p style={{ ...textCss(TextThemeExtended.body), margin: 0, textAlign: 'center' }}>
            {t(`${keys}.content`)}
          </p>
          <div style={{ flex: 1 }} />
          <MainCTAButton
            label={t(`${keys}.fill_sessions_cta`)}
            backgroundColor={AppColors.slate}
            width={Infinity}
            onPressed={onFillSessions}
          />
          <MainCTAButton
            label={t(`${keys}.export_anyway_cta`)}
            backgroundColor={AppColors.white}
            foregroundColor={AppColors.slate}
            border
            width={Infinity}
            onPressed={onExportAnyway}
          />
        </div>
      }
    />
  );
}
