/*
 * Shows the articles carousel under its load state, with one button below that depends on
 * `hasCircleAccount`: with an account it pushes the community route, without one it starts the
 * controller's sign-up web flow. The button stands outside LoadStateView, so it is there while
 * articles load and after a failure too. The carousel is passed as a ready element, not a
 * function, and copes because it treats a missing community as an empty list.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  ImageBackgroundCardShimmer,
  LoadStateView,
  MainCTAButton,
  MainSection,
  MainSectionIconTitle,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { CommunitySummaryController } from '../controllers/community_controllers';
import { CommunityDatoCarousel } from './community_carousels';

/** The More tab's community block: the articles of the week, and the way into the community. */
export const CommunitySummary = observer(function CommunitySummary() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useController(() => new CommunitySummaryController());
  const title = t('more.community.section_title');
  // The section has no side padding, so that the carousel can scroll to the edges. Whatever does
  // not scroll adds its own 20 px: the failure view, the loading shimmers and the button. That
  // matches the carousel's inner padding and keeps everything aligned.
  return (
    <MainSection
      roundedTop
      padding={{ left: 0, top: 16, right: 0, bottom: 16 }}
      titleWidget={<MainSectionIconTitle asset="assets/images/community/community_chat.png" title={title} />}
      child={
        <div style={columnCss(16)}>
          <div style={controller.loadState.isFailed ? { padding: '0 20px' } : undefined}>
            <LoadStateView
              state={controller.loadState}
              loading={
                <div aria-hidden style={{ display: 'flex', gap: 16, padding: '0 20px', overflow: 'hidden' }}>
                  <ImageBackgroundCardShimmer />
                  <ImageBackgroundCardShimmer />
                </div>
              }
              failureTitle="Impossible de charger la communauté"
            >
              <CommunityDatoCarousel controller={controller} label={title} />
            </LoadStateView>
          </div>
          <div style={{ padding: '0 20px' }}>
            {controller.hasCircleAccount ? (
              <MainCTAButton.textArrow
                label={t('more.community.see_all_posts_cta')}
                onPressed={() => void navigation.push('community')}
              />
            ) : (
              <MainCTAButton.textArrow
                label={t('more.community.signup_circle_cta')}
                backgroundColor={AppColors.navy}
                foregroundColor={AppColors.white}
                onPressed={() => void controller.openRegisterCircleWebFlow()}
              />
            )}
          </div>
        </div>
      }
    />
  );
});
