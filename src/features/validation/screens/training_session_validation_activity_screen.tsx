/*
 * Shows the recent activities of one platform so that the runner can pick the one that validates
 * the session. The controller, built from the platform's name and the flow, holds the load state,
 * the period and the activities; the body renders from it. Tapping a card pops the route with that
 * activity, which is the value the list of options awaits before it opens the form. Leaving
 * without a tap hands back no activity.
 */
import { observer } from 'mobx-react-lite';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  CenteredCircularProgressIndicator,
  LoadStateView,
  FeedBackCard,
  HomeScaffold,
  MainDivider,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { TrainingSessionValidationActivityController } from '../controllers/training_session_validation_activity_controller';
import { ExternalActivityCard } from '../widgets/external_activity_card';
import { ServiceUnavailableCard } from '../widgets/service_unavailable_card';
import { OptionChip } from '../widgets/validation_cards';
import { validationAsset } from '../widgets/validation_assets';
import {
  TrainingSessionValidationCommonHeader,
  TrainingSessionValidationTitle,
  validationArticleSlug,
} from '../widgets/validation_headers';

/**
 * An observer of its own because the scaffold calls the body builder in its own render, outside
 * the screen's tracking. Reading the activities directly in that builder would leave the list
 * stale when they arrive.
 */
const ActivityList = observer(function ActivityList({
  controller,
}: {
  controller: TrainingSessionValidationActivityController;
}) {
  const navigation = useNavigation();
  const { service, window } = controller;
  // A platform without an asset gives `undefined`, and the row then shows the chip alone.
  const logo = validationAsset(service.logo);
  // The two notices are independent of the list: import can be unavailable while activities are
  // still shown, and both notices can appear together. Cards are keyed by the activity's own
  // identifier, with the index as fallback when it has none.
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<CenteredCircularProgressIndicator />}
      failureTitle={`Impossible de charger tes activités ${service.fullName}.`}
    >
      <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
        <div style={columnCss(4)}>
          <TrainingSessionValidationTitle controller={controller} />
        </div>
        <MainDivider />
        <div style={rowCss(8)}>
          <OptionChip text={service.fullName} color={service.color} />
          {logo !== undefined && <img src={logo} alt="" width={20} height={20} />}
        </div>
        <h3 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>
          {`Tes activités du ${DateAppUtils.formatDateToddMMy(window.start.getTime())} au ${DateAppUtils.formatDateToddMMy(window.end.getTime())}`}
        </h3>
        {!controller.isImportServiceAvailable && (
          <ServiceUnavailableCard
            feature="import"
            serviceLabel={service.label}
            request={controller.statusRequest}
            onPressNotify={() => void controller.onPressNotifyStatusBackIn()}
          />
        )}
        {controller.activities.length === 0 && (
          <FeedBackCard.info
            title="Aucune activité"
            content={`Vous n’avez pas d’activité de course à pied disponible pour cette période avec ${service.fullName}`}
          />
        )}
        {controller.activities.map((activity, index) => (
          <ExternalActivityCard
            key={activity.externalId ?? index}
            activity={activity}
            onTap={() => void navigation.pop(activity)}
          />
        ))}
      </div>
    </LoadStateView>
  );
});

/** The platform's activities around the session's week; the one tapped goes back to the list of options. */
export const TrainingSessionValidationActivityScreen = observer(
  function TrainingSessionValidationActivityScreen({
    service,
    flow,
  }: {
    /**
     * The platform's name as it stands in the route's path, not the platform itself; the
     * controller exposes the resolved one as `service`.
     */
    service: string;
    flow: SessionFlowArgument;
  }) {
    const controller = useController(() => new TrainingSessionValidationActivityController(service, flow));
    // The header's loading flag and final-session mark are read here, in the screen's own render,
    // so this observer refreshes them while `ActivityList` follows the rest.
    return (
      <HomeScaffold
        header={
          <TrainingSessionValidationCommonHeader
            isLoading={controller.loadState.isLoading}
            isFinalSession={SessionExt.isFinalSession(controller.session)}
            articleSlug={validationArticleSlug}
          />
        }
        bodyBuilder={() => <ActivityList controller={controller} />}
      />
    );
  },
);
