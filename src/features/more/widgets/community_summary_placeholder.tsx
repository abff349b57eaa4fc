import { useTranslation } from 'react-i18next';
import {
  ImageBackgroundCardShimmer,
  MainPlaceholder,
  MainSection,
  MainSectionIconTitle,
  columnCss,
} from '@/kit';

/**
 * The community block as it looks while its articles load, shown until the block's own code has arrived: the
 * cards and the button's place below them, so that nothing under the block moves when it comes.
 */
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
        <div data-testid="community-summary-shimmer" aria-hidden style={columnCss(16)}>
          <div style={{ display: 'flex', gap: 16, padding: '0 20px', overflow: 'hidden' }}>
            <ImageBackgroundCardShimmer />
            <ImageBackgroundCardShimmer />
          </div>
          <div style={{ padding: '0 20px' }}>
            <MainPlaceholder width="100%" height={48} borderRadius={8} />
          </div>
        </div>
      }
    />
  );
}
