/*
 * Assembles the tab from a header band, an e-mail banner, the community block and the resource
 * cards. It creates the ResourcesController and publishes it through ControllerScope, which is how
 * ResourcesSection obtains it without a prop. One refresh function re-runs the user service's
 * onInit, both on a pull and when the app comes back to the foreground. The community block
 * arrives as separate code, with a placeholder holding its place meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import { AppColors, CustomSliverAppBar, HomeScaffold, Icon, usePullToRefresh, columnCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { ResourcesController } from '../controllers/resources_controller';
import { CommunitySummaryPlaceholder } from '../widgets/community_summary_placeholder';
import { ConfirmEmailBanner, InfosBand } from '../widgets/more_header';
import { ResourcesSection } from '../widgets/resources_section';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

// The community page loads the same chunk: one dynamic entry, rather than a static import beside it.
const CommunitySummary = lazy(() =>
  import('@/features/community').then((m) => ({ default: m.CommunitySummary })),
);

// The tab's name for assistive technology; the band shows the runner instead.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: -1,
  padding: 0,
  border: 0,
} as const;

/** The runner's corner: the band that leads to the settings, the community and the resources. */
export const MoreScreen = observer(function MoreScreen() {
  const navigation = useNavigation();
  const userInfos = registry.find(UserInfosService);
  // ResourcesSection looks this controller up by class, so it has to be rendered inside the
  // ControllerScope below.
  const controller = useController(() => new ResourcesController(navigation));
  // Shared by the scaffold and the pull gesture, so both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);

  // A failed re-fetch leaves the page as it was.
  const refreshData = useCallback(() => userInfos.onInit().catch(failureAlreadyHandled), [userInfos]);
  // The pulled distance is added to the body's top padding of 16, so the content follows the
  // finger: a pull of 40 gives 56 px.
  const pull = usePullToRefresh(scrollRef, refreshData);

  // The effect hands the result of onResume to React as its cleanup. refreshData is memoised
  // because it is the effect's dependency: a new function on each render would subscribe again
  // each time.
  useEffect(
    () =>
      platform().lifecycle.onResume(() => {
        void refreshData();
        // The permission service is looked up as optional, and the check is skipped when none is
        // registered.
        void registry
          .findOptional(NotificationPermissionService)
          ?.checkNotificationPermission({ syncWithOrtto: true });
      }),
    [refreshData],
  );

  // May be null. The banner is hidden only when confirmed is strictly true, so it also shows while
  // there is no user.
  const user = userInfos.user;
  // Shared by the bar's own action and the arrow button, so both lead to the same route.
  const openSettings = () => void navigation.push('settings');
  return (
    <ControllerScope controller={controller}>
      <h1 style={visuallyHidden}>Plus</h1>
      <HomeScaffold
        scrollRef={scrollRef}
        bodyPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        banner={user?.confirmed === true ? undefined : <ConfirmEmailBanner />}
        header={
          <CustomSliverAppBar
            hasBackButton={false}
            height={96}
            backgroundImage="assets/images/header/settings.png"
            titleArea={
              <InfosBand
                user={user}
                initials={userInfos.initials}
                profilePicture={userInfos.profilePicture}
                age={userInfos.userAge}
              />
            }
            action={openSettings}
            actionBtn={
              <button
                type="button"
                className="kit-reset-button"
                aria-label="Réglages"
                onClick={openSettings}
                style={{ padding: 16, cursor: 'pointer', alignSelf: 'center' }}
              >
                <Icon icon="arrowForward" size={24} color={AppColors.lightGrey} />
              </button>
            }
          />
        }
        bodyBuilder={() => (
          <div style={{ ...columnCss(16), padding: `${16 + pull.pull}px 0 16px` }}>
            <Suspense fallback={<CommunitySummaryPlaceholder />}>
              <CommunitySummary />
            </Suspense>
            <ResourcesSection />
          </div>
        )}
      />
    </ControllerScope>
  );
});
