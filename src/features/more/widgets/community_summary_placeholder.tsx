import { useTranslation } from 'react-i18next';
import { ImageBackgroundCardShimmer, MainSection, MainSectionIconTitle } from '@/kit';

/** The community block as it looks while its articles load, shown until the block's own code has arrived. */
export function CommunitySummaryPlaceholder() {
  const { t } = useTranslation();
  return (
    <MainSection
      roundedTop
      padding={{ left: 0, top: 16, right: 0, bottom: 16 }}
      titleWidget={
        <MainSectionIconTitle
          asset="assets/images/community/community_chat.png"
          title={t('more.community.section_title')}
        />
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
