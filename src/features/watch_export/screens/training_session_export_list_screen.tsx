/*
 * Lists the platforms a session can be exported to and leads to the confirmation screen of the one
 * tapped. The screen owns the controller and hands it to the observed list, which shows a spinner
 * until loading ends, then one card per option. Connected platforms call back to the screen, which
 * records the page view and pushes the next route; the others get an expandable card without that
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  ExpandableValidationCard,
  GeneralValidationCard,
  type ServiceCardContent,
} from '@/features/validation';
import {
  CenteredCircularProgressIndicator,
  ExpansionController,
  FeedBackCard,
  HomeScaffold,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { TrainingSessionExportListController } from '../controllers/training_session_export_list_controller';
import { ExportHeader, ExportSessionTitle } from '../widgets/export_header';
import { exportAnalyticsStatus } from '../controllers/export_analytics';
import { Analytics } from '@/services/user_experience_service';

/** A platform not connected yet: opened at once on its connection, which the runner makes from here. */
function NotConnectedPlatformCard({ option }: { option: ServiceCardContent }) {
  // Kept in state so that a new render reuses the same controller; one built in the render body
  // would open the card again each time the runner had closed it.
  const [opened] = useState(() => new ExpansionController(true));
  return <ExpandableValidationCard content={option} controller={opened} />;
}

const ExportOptions = observer(function ExportOptions({
  controller,
  onSelect,
}: {
  controller: TrainingSessionExportListController;
  onSelect: (option: ServiceCardContent) => void;
}) {
  // The hook stays above the loading return, since React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  if (controller.isLoading) return <CenteredCircularProgressIndicator />;
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
      <ExportSessionTitle session={controller.session} contextHeader={controller.sessionContextHeader} />
      {controller.isSkippedWarning && (
        <FeedBackCard.info
          title={t('trainings.export.warning_skipped_session.title')}
          content={t('trainings.export.warning_skipped_session.content')}
        />
      )}
      {controller.options.map((option) =>
        option.needsConnection ? (
          <NotConnectedPlatformCard key={option.service.name} option={option} />
        ) : (
          <GeneralValidationCard key={option.service.name} content={option} onTap={() => onSelect(option)} />
        ),
      )}
    </div>
  );
});

/** The watch platforms the session can be sent to. */
export const TrainingSessionExportListScreen = observer(function TrainingSessionExportListScreen({
  flow,
}: {
  flow: SessionFlowArgument;
}) {
  const controller = useController(() => new TrainingSessionExportListController(flow));
  const navigation = useNavigation();
  const onSelect = (option: ServiceCardContent) => {
    Analytics.pageView(`/training/export_confirmation_${option.service.name}`, {
      status: exportAnalyticsStatus(flow.week),
    });
    // The option travels as the very ServiceCardContent instance: the validate route tests it with
    // instanceof and goes back when it gets anything else, such as a plain copy of its fields.
    void navigation.push('trainingSessionExportValidate', { extra: { flow, serviceCardContent: option } });
  };
  return (
    <HomeScaffold
      header={<ExportHeader title="Exporter ma séance" isLoading={controller.isLoading} />}
      bodyBuilder={() => <ExportOptions controller={controller} onSelect={onSelect} />}
    />
  );
});
