/*
 * Shows the two ways on from a long inactivity as cards and hands their taps to the controller.
 * `addGoal` opens the goal page, while `continuePlan` reloads the plan and pops this page if that
 * succeeds. In between, the controller's observable `isContinuing` drives the second card's
 * spinner, and a non-null `continueFailure` adds an error card below it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import { ComebackCoverCard } from '@/features/absence';
import {
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  RouteCard,
  TextThemeExtended,
  columnCss,
  textCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { InactiveController } from '../controllers/inactive_controller';

/**
 * Common prefix of the page's translation keys: `${keys}.title` gives `trainings.inactive.title`.
 */
const keys = 'trainings.inactive';

/** A runner back after a long inactivity: a new goal, or the plan as it stands. It cannot be left backwards. */
export const InactiveScreen = observer(function InactiveScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // With navigation as the only argument, the controller takes its services from the registry, so
  // they must be registered before this screen is rendered.
  const controller = useController(() => new InactiveController(navigation));
  return (
    <HomeScaffold
      canPop={false}
      bodyPadding={0}
      header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.title`)} hasBackButton={false} />}
      bodyBuilder={() => (
        <div style={{ ...columnCss(24), padding: '24px 16px' }}>
          <ComebackCoverCard title={t(`${keys}.banner.title`)} content={t(`${keys}.banner.content`)} />
          <RouteCard
            title={t(`${keys}.cards.add_goal.title`)}
            subtitle={t(`${keys}.cards.add_goal.content`)}
            onTap={() => controller.addGoal()}
          />
          <RouteCard
            title={t(`${keys}.cards.continue.title`)}
            subtitle={t(`${keys}.cards.continue.content`)}
            isLoading={controller.isContinuing}
            onTap={() => void controller.continuePlan()}
          />
          {controller.continueFailure !== null && (
            <FeedBackCard.error
              title="Impossible de reprendre ton plan"
              contentWidget={
                <span style={textCss(TextThemeExtended.body)}>{controller.continueFailure}</span>
              }
            />
          )}
        </div>
      )}
    />
  );
});
