/*
 * Builds the club page of a runner outside the coming season from one ClubScreenController. The
 * season recap, the advantages and the licence history surround a single button, which follows the
 * boarding status first and the runner's declared interest second. Open boarding leads to the
 * clubSignup route, while the other states let the runner ask to be informed. The history has its
 * own load state, so the recap and the button are drawn without waiting for it.
 */
import { mdiBellOutline, mdiCheck } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  LoadStateView,
  MainCTAButton,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { ClubBoardingStatus } from '@/services/domain';
import { ClubScreenController } from '../controllers/club_page_controller';
import { ClubLicensesHistory, ClubSeasonRecap, ClubUpsellCarousel } from '../widgets/club_cards';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** The club for a runner who has not joined the coming season: the season, the advantages, the sign-up. */
export const ClubNonMemberScreen = observer(function ClubNonMemberScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The constructor call sits inside a factory, so useController decides when it runs; written
  // directly in the body it would build another controller on each render.
  const controller = useController(() => new ClubScreenController());
  const boarding = controller.clubBoardingStatus;
  // Only boardingOpened offers the sign-up, labelled as a renewal for a previous member.
  // boardingNotStarted, boardingClosed and null all fall through to the interest buttons: with
  // isInterested false the slate one calls onPressInformMe and passes a rejection to
  // failureAlreadyHandled, with isInterested true the green one confirms and its press does
  // nothing.
  return (
    <HomeScaffold
      header={
        <CustomSliverAppBar.fromSecondary
          title={t('more.resources.orvane_club.title')}
          backgroundImage="assets/images/header/orvaneClub.png"
        />
      }
      bodyBuilder={() => (
        <div style={{ ...columnCss(20), padding: '20px 0 32px' }}>
          <ClubSeasonRecap
            seasonLabel={controller.clubSeasonLabel}
            range={controller.clubSeasonFormattedRange}
            minimalPrice={controller.minimalPrice}
            boardingStatus={boarding}
          />
          <ClubUpsellCarousel />
          {boarding === ClubBoardingStatus.boardingOpened ? (
            <MainCTAButton
              label={t(controller.isPreviousClubMember ? 'club.renew_my_license' : 'club.get_my_license')}
              backgroundColor={AppColors.orange}
              width={Infinity}
              icon={<Icon icon="arrowForward" size={20} color={AppColors.white} />}
              onPressed={() => void navigation.push('clubSignup')}
            />
          ) : controller.isInterested ? (
            <MainCTAButton
              label={t('more.resources.orvane_club.free.signup_phase.cta.success')}
              backgroundColor={AppColors.green}
              width={Infinity}
              icon={<Icon icon={mdiCheck} size={20} color={AppColors.white} />}
              onPressed={() => undefined}
            />
          ) : (
            <MainCTAButton
              label={t('more.resources.orvane_club.free.signup_phase.cta.init')}
              backgroundColor={AppColors.slate}
              width={Infinity}
              icon={<Icon icon={mdiBellOutline} size={20} color={AppColors.white} />}
              onPressed={() => void controller.onPressInformMe().catch(failureAlreadyHandled)}
            />
          )}
          <LoadStateView
            state={controller.loadState}
            loading={null}
            failureTitle="Impossible de charger tes adhésions au club"
          >
            {() => <ClubLicensesHistory history={controller.clubSeasonHistory} />}
          </LoadStateView>
        </div>
      )}
    />
  );
});
