/*
 * Renders the club page of a member from a single controller, which is also handed to the widgets
 * below through ControllerScope. The boarding status and whether the member has already joined the
 * next season decide the top of the page; the guide button always follows. The partners' offers
 * depend on the controller's membership flag, and the history waits behind the load state.
 * Renewing leaves for the signup route, while the guide opens in a web view modal over the page.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { appSettings } from '@/core/app_settings';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AssetImage,
  CustomSliverAppBar,
  HomeScaffold,
  LoadStateView,
  MainCTAButton,
  TextThemeExtended,
  WebviewModalUtils,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { ClubBoardingStatus } from '@/services/domain';
import { ClubMemberController } from '../controllers/club_page_controller';
import { ClubLicensesHistory, ClubRenewUpsellCard, ClubSeasonRecap } from '../widgets/club_cards';
import { ClubOffersSection } from '../widgets/club_offers';

/** The member's club: the renewal while boarding is open, the guide, the partners' offers, the history. */
export const ClubMemberScreen = observer(function ClubMemberScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useController(() => new ClubMemberController());
  // This and the next value are read during the observer's own render, not inside bodyBuilder, so
  // MobX can track them here whenever HomeScaffold calls the builder.
  const boarding = controller.clubBoardingStatus;
  // Joining wins over an open boarding: a member who has already renewed gets the logo and
  // subtitle in place of the renewal card.
  const joined = controller.hasSubscribedOrRenewedToNextSeason;
  // Used twice, as the button's label and as the title of the modal it opens.
  const guide = t('more.resources.orvane_club.cta.guide');
  // The two blocks at the top exclude each other. Boarding not started, or already joined, shows
  // the logo; boarding opened and not joined shows the renewal card; any other status without
  // having joined shows neither. Only the history sits inside LoadStateView, so a failed load
  // replaces that section and leaves the guide button usable. Its child is a function, so the
  // history element is created only when LoadStateView calls it.
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        header={
          <CustomSliverAppBar.fromSecondary
            title={t('more.resources.orvane_club.title')}
            backgroundImage="assets/images/header/orvaneClub.png"
          />
        }
        bodyBuilder={() => (
          <div style={{ ...columnCss(20), padding: '20px 0 32px' }}>
            {(boarding === ClubBoardingStatus.boardingNotStarted || joined) && (
              <div style={{ ...columnCss(12), alignItems: 'center' }}>
                <AssetImage asset="assets/images/settings/clubOrvaneLogo.png" alt="Club Orvane" width={168} />
                <p style={{ ...textBlockCss(TextThemeExtended.h4Mobile), textAlign: 'center' }}>
                  {t('more.resources.orvane_club.subtitle')}
                </p>
              </div>
            )}
            {boarding === ClubBoardingStatus.boardingOpened && !joined && (
              <ClubRenewUpsellCard
                recap={
                  <ClubSeasonRecap
                    seasonLabel={controller.clubSeasonLabel}
                    range={controller.clubSeasonFormattedRange}
                    minimalPrice={controller.minimalPrice}
                    boardingStatus={boarding}
                  />
                }
                onRenew={() => void navigation.push('clubSignup')}
              />
            )}
            <MainCTAButton.secondary
              label={guide}
              icon={<AssetImage asset="assets/images/icons/book-open.png" alt="" width={20} height={20} />}
              onPressed={() => void WebviewModalUtils.showWebviewModal(guide, appSettings().clubGuideUrl)}
            />
            {controller.isOngoingClubMember && <ClubOffersSection />}
            <LoadStateView
              state={controller.loadState}
              loading={null}
              failureTitle="Impossible de charger tes offres et tes adhésions au club"
            >
              {() => <ClubLicensesHistory history={controller.clubSeasonHistory} />}
            </LoadStateView>
          </div>
        )}
      />
    </ControllerScope>
  );
});
