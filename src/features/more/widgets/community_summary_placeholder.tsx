import { useTranslation } from 'react-i18next';
import { AssetImage, ImageBackgroundCardShimmer, MainSection, textCss, TextThemeExtended } from '@/kit';

/** The community block as it looks while its articles load, shown until the block's own code has arrived. */
export function CommunitySummaryPlaceholder() {
  const { t } = useTranslation();
  return (
    <MainSection
      roundedTop
      padding={{ left: 0, top: 16, right: 0, bottom: 16 }}
      titleWidget={
        <h2
          style={{
            ...textCss(TextThemeExtended.h5Mobile),
            margin: '0 20px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            textTransform: 'uppercase',
          }}
        >
          <AssetImage asset="assets/images/community/community_chat.png" alt="" height={20} />
          {t('more.community.section_title')}
        </h2>
      }
      child={
        <div
          data-testid="community-summary-shimmer"
          aria-hidden
          style={{ display: 'flex', gap: 16, padding: '0 20px', overflow: 'hidden' }}
        >
          <ImageBackgroundCardShimmer />
          <ImageBackgroundCardShimmer />
        </div>
      }
    />
  );
}
