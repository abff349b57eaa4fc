import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { registry } from '@/core/registry';
import { SessionFlow } from '@/features/validation';
import {
  AppColors,
  MainChip,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainGenericCard,
  popRootModal,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { UserTrainingService } from '@/services/session/user_training_service';
import { ExportAssets } from '../widgets/export_assets';
import { ExportHeader, ExportSessionTitle } from '../widgets/export_header';
import { TrainingExportIncompleteModal } from '../widgets/training_export_incomplete_modal';
import { exportAnalyticsStatus } from '../controllers/export_analytics';
import { Analytics } from '@/services/user_experience_service';

/**
 * A picture, title and text acting as one button. The whole card is the tap target, so the arrow
 * is only a drawing and the image has an empty alt, the button being named by its title.
 */
function BannerCard({
  picture,
  title,
  text,
  inert,
  onTap,
  chip,
}: {
  picture: string;
  title: string;
  text: string;
  /**
   * Disables the button as well as dimming it to 0.4, so onTap can't fire and may be left out.
   */
  inert: boolean;
  onTap?: () => void;
  chip?: ReactNode;
}) {
  return (
    // The chip is over the card, not part of it: it stays legible while the card is dimmed.
    <div style={{ position: 'relative' }}>
      {chip}
      <button
        type="button"
        className="kit-reset-button"
        disabled={inert}
        onClick={onTap}
        aria-label={title}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          cursor: inert ? 'default' : 'pointer',
          opacity: inert ? 0.4 : 1,
        }}
      >
        <MainGenericCard
          padding={{ left: 0, top: 0, right: 0, bottom: 16 }}
          child={
            <div style={columnCss(12)}>
              <img
                src={picture}
                alt=""
                style={{ width: '100%', height: 120, objectFit: 'cover', borderRadius: 8 }}
              />
              <div style={{ ...rowCss(8), padding: '0 16px' }}>
                <span style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.navy }), flex: 1 }}>
                  {title}
                </span>
                <Icon icon="arrowForward" size={16} color={AppColors.navy} />
              </div>
              <span style={{ ...textCss(TextThemeExtended.body), padding: '0 16px' }}>{text}</span>
            </div>
          }
        />
      </button>
    </div>
  );
}

/** The export card: last week still to fill in warns first, any other status goes to the platforms. */
export function openExport(navigation: NavigationPort, flow: SessionFlowArgument): void {
  const week = flow.week;
  if (week?.exportStatus?.value === 'TodoWarning') {
    Analytics.pageView('/training/export-todo-warning', { status: exportAnalyticsStatus(week) });
    void showRootBottomSheet(() => (
      <TrainingExportIncompleteModal
        onFillSessions={() => {
          // The order matters: the sheet is awaited closed before anything else, so that the pops
          // below act on the screens and not on the sheet. The plan's week is set before leaving,
          // so the tab finds it when it comes back into view. Each pop removes one screen, this
          // one and then the one beneath it, and is awaited before the next.
          void (async () => {
            await popRootModal();
            // The tab starts afresh on the week the plan store says it shows: the week before this one.
            const plan = registry.find(UserTrainingService);
            // With 7 April shown, the plan moves to 31 March. When the store holds no shown week,
            // the session's own week is the starting point.
            plan.showWeek(UserTrainingService.addWeeks(plan.shownWeekDate ?? flow.session.weekDate, -1));
            await navigation.pop();
            await navigation.pop();
          })();
        }}
        onExportAnyway={() => {
          // Here too the sheet must be gone first, so that replace swaps this screen.
          void (async () => {
            await popRootModal();
            // The list takes this screen's place: going back from it returns to the session.
            navigation.replace('trainingSessionExportList', { extra: { flow } });
          })();
        }}
      />
    ));
    // Without this return the list would be pushed while the sheet is still asking.
    return;
  }
  // A push, unlike the replace after the warning, keeps this screen in the stack, so going back
  // from the list lands here.
  void navigation.push('trainingSessionExportList', { extra: { flow } });
}

/** "Courir": send the session to a watch before heading out. */
export const TrainingSessionExportScreen = observer(function TrainingSessionExportScreen({
  flow,
}: {
  flow: SessionFlowArgument;
}) {
  const navigation = useNavigation();
  const sessionFlow = new SessionFlow(flow);
  // Drives both the information card and the inert state of the export banner, so the two can't
  // disagree.
  const isTestWeek = SessionExt.type(flow.session) === TrainingType.testWeekSession;
  return (
    <HomeScaffold
      header={<ExportHeader title="Courir" isLoading={false} />}
      bodyBuilder={() => (
        <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
          <ExportSessionTitle session={flow.session} contextHeader={sessionFlow.sessionContextHeader} />
          {isTestWeek && (
            <FeedBackCard.info
              title="Export de séance non disponible"
              content="La séance d’évaluation ne peut pas être exportée. Tu pourras exporter tes séances lorsque ton entrainement sera disponible."
            />
          )}
          <BannerCard
            picture={ExportAssets.externalServiceBanner}
            title="Exporter ma séance"
            text="Exporte ta séance d’entraînement directement sur ton service favori (Garmin, Coros, Suunto)"
            inert={isTestWeek}
            onTap={() => openExport(navigation, flow)}
          />
          <BannerCard
            picture={ExportAssets.trackingActivityBanner}
            title="Tracker d’activité Orvane"
            text="Emporte ton smartphone avec toi et enregistre ta séance avec Orvane"
            inert
            chip={
              <span style={{ position: 'absolute', top: -8, right: 8, zIndex: 1 }} data-testid="soon-chip">
                <MainChip text="bientôt disponible" backgroundColor={AppColors.orange} />
              </span>
            }
          />
        </div>
      )}
    />
  );
});
