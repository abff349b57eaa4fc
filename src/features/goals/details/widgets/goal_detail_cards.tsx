/*
 * Holds the cards placed under the section titles of the details: race, result, cycles, hills,
 * diary link and sub-goal checklist. Most of them only draw what they are given, while the race
 * card also writes: it unlinks its race through GoalService, then tells the page and refreshes the
 * app's data. Services are looked up in the registry at the moment of use. What the race search
 * needs travels as a RaceTarget, and the result card takes its texts from resultLines.
 */
import { mdiArrowRight, mdiChartLine, mdiClose, mdiPencilOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SmartGoalEventExtension } from '@/core/extensions/goal_extension';
import { PageWrite } from '@/core/page_write';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { GoalUtils } from '@/core/utils/goal_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import {
  AppColors,
  AssetImage,
  EditButton,
  FeedBackCard,
  Icon,
  MainCTAButton,
  MainExpandableCard,
  MainGenericCard,
  LoadStateView,
  MainPlaceholder,
  Shimmer,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import type { CycleContext, SmartGoalComplementaryProgramCheckList, SmartGoalEvent } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import { GoalService } from '@/services/domain/goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { Analytics, UserExperienceEventTag } from '@/services/user_experience_service';
import { cycleLabel, resultStatusFlags } from '../../models/goal_display';
import { EventContentModel, goalTypeDisplayName } from '../../models/goal_card_models';
import { CycleStatusChip, ResultStatusChip } from '../../widgets/goal_status_chips';
import { GoalEvent } from '../../widgets/timeline_card_blocks';
import type { ComplementaryProgramChecklistController } from '../controllers/complementary_program_checklist_controller';
import { resultLines, type ResultDetailCardFeedbackModel } from '../models/result_detail_card_model';
import { checklistRows } from '../models/checklist_rows';
import { LinkedRaceHeader, openSearch, RaceToLinkCard, type RaceTarget } from './race_card_frame';

/**
 * A function rather than a constant, so the theme is read at each render and not when the module
 * loads.
 */
const textTheme = () => ThemeApp.themeData.textTheme;

/**
 * The screens spread goalRaceCard or secondaryRaceCard into these props for the event, the date
 * and the search target, then add the status, the display flags and the callbacks themselves.
 */
export interface RaceDetailCardProps extends RaceTarget {
  /**
   * Null turns the card into the invitation to link a race.
   */
  readonly event: SmartGoalEvent | null;
  /**
   * Used only while no race is linked; with one, the event brings its own date.
   */
  readonly date: number;
  /** The goal's status value ("done", …); none on the session screen. */
  readonly status: string | null;
  /**
   * When false, a linked race is shown without its buttons, whatever its date or status.
   */
  readonly showActions: boolean;
  /**
   * Lets a screen show a cancelled race without the error look and the alert.
   */
  readonly highlightCancelled: boolean;
  /** The race was unlinked: the details reload. */
  readonly onUnlinked?: () => void;
  /** Another race was linked from the search: the details reload. */
  readonly onLinked?: () => void;
}

/** Whether "Modifier" and "Supprimer" are offered: not once the goal is done or the race day is past. */
export function isCtasAvailable(
  { showActions, status, event }: Pick<RaceDetailCardProps, 'showActions' | 'status' | 'event'>,
  now: Date = appNow(),
): boolean {
  // The limit itself is included: with an event date of 1000 the buttons are there at 1000 and
  // gone at 1001. A null status does not hide them, since only "done" is excluded, and neither
  // does a cancelled race.
  return showActions && status !== 'done' && event !== null && now.getTime() <= event.date;
}

/** The race of the catalogue linked to a goal or a secondary race, or the invitation to link one. */
export const RaceDetailCard = observer(function RaceDetailCard(props: RaceDetailCardProps) {
  const { event, date, highlightCancelled, onUnlinked, onLinked, goalId, controlledTrainingId, goalDist } =
    props;
  // What the race search is opened for, and nothing else.
  const target: RaceTarget = { goalId, controlledTrainingId, goalDist };
  // The hooks stay above the early return for a missing event: the same mounted card can go from a
  // linked race to none, and React needs the same hooks in the same order on each render.
  const navigation = useNavigation();
  // One unlink out at a time; a refusal is told under the button, which sends it again.
  const [unlinking] = useState(() => new PageWrite());
  // The invitation gets the same target and onLinked as the "Modifier" button below, so a first
  // link and a replacement go through the same search and end in the same reload.
  if (!event) {
    return (
      <RaceToLinkCard
        date={date}
        target={target}
        onLinked={onLinked}
        intro={
          <p style={{ ...textBlockCss(textTheme().bodyMedium), ...rowCss(4), whiteSpace: 'nowrap' }}>
            Recherche ta prochaine course avec
            {/* On a narrow screen the logo shrinks rather than going down a line. */}
            <AssetImage
              asset="assets/images/icons/finishers-logo.png"
              alt="Finishers"
              style={{ height: 14, minWidth: 0, flexShrink: 1, objectFit: 'contain', objectPosition: 'left' }}
            />
          </p>
        }
      />
    );
  }
  const cancelled = SmartGoalEventExtension.isCancelled(event);
  // Drives both the card's error look and the alert above the buttons, so the two agree on when a
  // race counts as marked.
  const marked = highlightCancelled && cancelled;
  // Removes the race through the path that fits its owner. The write goes through PageWrite, whose
  // isSending and failure feed the button and the error card below.
  const unlink = async () => {
    const goals = registry.find(GoalService);
    // A goal id wins if both ids are present. With neither, the callback finishes without calling
    // the service.
    const sent = await unlinking.send(async () => {
      if (target.goalId) await goals.unlinkFinishersEvent(target.goalId);
      else if (target.controlledTrainingId)
        await goals.unlinkFinishersEventControlledTraining(target.controlledTrainingId);
    });
    // Stops on a write that did not go through, leaving the race and the failure text on screen.
    // The second test covers a target without ids, where the send can succeed although nothing was
    // unlinked, so there is nothing to reload.
    if (!sent || (!target.goalId && !target.controlledTrainingId)) return;
    // The page is told first, and the wider refresh is not awaited, so the details do not wait for
    // the other screens.
    onUnlinked?.();
    // The race leaves every screen that showed it (the week's race card, the timelines), not only this one.
    void AppDataUtils.refreshAppData();
  };
  // The alert sits in the same block as the buttons. For a marked race whose buttons are no longer
  // offered, the error look and the highlighted event remain, and the block below the header is
  // left out entirely.
  return (
    <MainGenericCard
      hasError={marked}
      header={
        <LinkedRaceHeader event={event}>
          <GoalEvent
            event={EventContentModel.fromSmartGoalEventWithImage(event)}
            highlightCancelled={highlightCancelled}
          />
        </LinkedRaceHeader>
      }
      child={
        isCtasAvailable(props) ? (
          <div style={columnCss(12)}>
            {marked && <CancelledRaceAlert url={event.url ?? null} />}
            <MainCTAButton
              label="Modifier"
              icon={<Icon icon={mdiPencilOutline} />}
              size="medium"
              width={Infinity}
              onPressed={() => void openSearch(navigation, target, onLinked)}
            />
            <MainCTAButton
              label="Supprimer"
              icon={<Icon icon={mdiClose} />}
              foregroundColor={AppColors.red}
              backgroundColor={0xffffeded}
              size="medium"
              width={Infinity}
              isLoading={unlinking.isSending}
              onPressed={() => void unlink()}
            />
            {unlinking.failure !== null && (
              <FeedBackCard.error
                title="La course n’a pas été retirée"
                contentWidget={<span style={textCss(TextThemeExtended.body)}>{unlinking.failure}</span>}
              />
            )}
          </div>
        ) : undefined
      }
    />
  );
});

/** The organiser's page of a cancelled race, in the browser; the visit is told to the partner's analytics. */
async function openCancelledRacePage(url: string): Promise<void> {
  // Awaited before the event is sent, so a launch that throws is not counted as a visit.
  await platform().urlLauncher.launchExternal(url);
  Analytics.event(UserExperienceEventTag.hasBeenRedirectedToPartner, { src: 'cancelled_link' });
}

/**
 * Without an address the explanation stands alone: the link is drawn only when there is a page to
 * open, so the click handler gets a real string.
 */
function CancelledRaceAlert({ url }: { url: string | null }) {
  const { t } = useTranslation();
  return (
    <FeedBackCard
      color={AppColors.red}
      title={t('goals.details.race.cancelled.title')}
      contentWidget={
        <span style={textCss(textTheme().bodyMedium)}>
          {t('goals.details.race.cancelled.content')}{' '}
          {url && (
            <button
              type="button"
              className="kit-reset-button"
              style={{ textDecoration: 'underline', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
              onClick={() => void openCancelledRacePage(url)}
            >
              Finishers
            </button>
          )}
        </span>
      }
    />
  );
}

/** The link from a goal to its running diary. */
export function RaceActivityDetailCard({ goalId }: { goalId: string }) {
  // The whole card is one button. The goal id goes along as the tab's extra value, which tells the
  // diary which goal it was opened for.
  return (
    <button
      type="button"
      className="kit-reset-button"
      style={{ width: '100%', textAlign: 'left' }}
      onClick={() => registry.find(TabNavigationService).goToTab(TabNavigation.diary, { extra: goalId })}
    >
      <MainGenericCard
        header={
          <span style={{ ...rowCss(8), ...textCss(textTheme().titleMedium) }}>
            <Icon icon={mdiChartLine} size={20} color={AppColors.orange} />
            <span style={{ flex: 1 }}>Suivi d'activité</span>
            <Icon icon={mdiArrowRight} size={20} color={AppColors.slate} />
          </span>
        }
        child={
          <span style={textCss(textTheme().bodyMedium)}>
            Tous les détails de tes activités liées à cet objectif, progression à l'objectif, volume,
            assiduité, temps et distance parcourus...
          </span>
        }
      />
    </button>
  );
}

/** A goal's result, once completed or stopped. */
export function ResultDetailCard({
  model,
  goalTypeValue,
}: {
  model: ResultDetailCardFeedbackModel;
  /**
   * Picks the rules in resultLines and, unless those give a title of their own, the name shown in
   * the header.
   */
  goalTypeValue: string;
}) {
  const { t } = useTranslation();
  // The lines come ready to print, except the reason's label, which is a translation key and goes
  // through t below.
  const lines = resultLines(model, goalTypeValue);
  // An achieved goal gets the achieved flag unless its status is cancelled, which keeps its own.
  // Models from the two factories already agree on this, so the test matters only for a model put
  // together another way.
  const flag =
    model.achievedGoal && model.status.name !== 'cancelled'
      ? resultStatusFlags.achieved
      : resultStatusFlags[model.status.name];
  // The large line tests the time against null, so a time of 0 is still formatted as a time.
  // Failing that it shows the translated label, and an empty key leaves the line blank instead of
  // being sent to the translations. The body lines are tested for content, so a null one leaves no
  // empty element behind.
  return (
    <MainGenericCard
      style={{ position: 'relative' }}
      header={
        <div style={columnCss(8)}>
          <AssetImage asset={flag} alt="" style={{ position: 'absolute', top: 12, right: 16, width: 28 }} />
          <span style={{ ...rowCss(8), ...textCss(textTheme().titleMedium) }}>
            {lines.title ?? goalTypeDisplayName(goalTypeValue)}
            <ResultStatusChip status={model.status} />
          </span>
          <span style={textCss(TextThemeExtended.h2)}>
            {lines.timeAtRace !== null
              ? TimeAppUtils.formatTimeToResultTime(lines.timeAtRace)
              : lines.shortLabelKey
                ? t(lines.shortLabelKey)
                : ''}
          </span>
        </div>
      }
      child={
        <div style={{ ...columnCss(6), ...textCss(textTheme().bodyMedium) }}>
          {lines.verdict && <strong>{lines.verdict}</strong>}
          {lines.raceComment && <span>{lines.raceComment}</span>}
          {lines.rating && <strong>{lines.rating}</strong>}
          {lines.trainingComment && <span>{lines.trainingComment}</span>}
        </div>
      }
    />
  );
}

/** One training cycle, opened to read its description. */
export function CycleDetailExpandableCard({ cycle }: { cycle: CycleContext }) {
  // The theme names the cycle in the closed header, and the description is read once the card is
  // opened. A missing theme is looked up as an empty string.
  return (
    <MainExpandableCard
      header={
        <span style={{ ...rowCss(8), width: '100%' }}>
          <CycleStatusChip status={cycle.cycleStatus} />
          <span className="kit-ellipsis" style={{ flex: 1, ...textCss(textTheme().bodyLarge) }}>
            {cycleLabel(cycle.cycleTheme ?? '')}
          </span>
          <span style={textCss(TextThemeExtended.bodySmall)}>Voir</span>
        </span>
      }
      expanded={<p style={textBlockCss(textTheme().bodyMedium)}>{cycle.cycleDescription}</p>}
    />
  );
}

/** The hill the runner trains on, edited in the settings. */
export const TrailHillsCard = observer(function TrailHillsCard() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The user, the sport information, the preferences and the hill can each be missing; any gap
  // ends in null and shows "Non renseignée". Reading the user inside the observer lets the card
  // follow a change made in the settings.
  const hill = registry.find(UserInfosService).user?.sportInfos?.trailPreferences?.availableHill ?? null;
  // The click is handled by this outer button, so a tap anywhere on the card opens the settings,
  // not just one on the edit icon.
  return (
    <button
      type="button"
      className="kit-reset-button"
      style={{ width: '100%', textAlign: 'left' }}
      onClick={() => void navigation.push('settingsTrailHills')}
    >
      <MainGenericCard
        header={
          <span style={{ ...rowCss(8), justifyContent: 'space-between' }}>
            <span style={textCss(TextThemeExtended.h5)}>
              {hill?.value
                ? t(`more.settings.trail.available_hills.options.${hill.value}`)
                : 'Non renseignée'}
            </span>
            <EditButton />
          </span>
        }
      />
    </button>
  );
});

/** The programme's sub-goals, ticked by the server. */
export const ComplementaryProgramSubgoalsChecklist = observer(function ComplementaryProgramSubgoalsChecklist({
  controller,
}: {
  /**
   * Has a load state of its own, apart from the goal's: a checklist that cannot be loaded reports
   * it within its section and leaves the rest of the page as it is.
   */
  controller: ComplementaryProgramChecklistController;
}) {
  // The checklist is read inside the function, so it is not taken from the controller before
  // LoadStateView asks for the loaded content.
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<SubgoalsChecklist checklist={null} isLoading />}
      failureTitle="Impossible de charger tes sous-objectifs."
    >
      {() => <SubgoalsChecklist checklist={controller.checklist} />}
    </LoadStateView>
  );
});

/** The sub-goals of a checklist already at hand (the completion of a programme loads its own). */
export function SubgoalsChecklist({
  checklist,
  isLoading = false,
}: {
  /**
   * Null is accepted even when not loading: it goes on to checklistRows, which therefore has to
   * cope with a missing checklist.
   */
  checklist: SmartGoalComplementaryProgramCheckList | null;
  isLoading?: boolean;
}) {
  const { t } = useTranslation();
  // Tested before the rows are built, so a checklist passed along with isLoading is not shown.
  if (isLoading) {
    // Four placeholder lines in the same 12-pixel column as the real list, whatever number of rows
    // follows.
    return (
      <Shimmer.fromColors
        child={
          <div style={columnCss(12)}>
            {[0, 1, 2, 3].map((line) => (
              <MainPlaceholder.text key={line} width={300} />
            ))}
          </div>
        }
      />
    );
  }
  // The same icon serves both states: a row still to do is greyed and faded to 0.1, and its text
  // to 0.5. The alt text carries the state in words, since the fading alone says nothing to a
  // screen reader. The key comes from the row and not its position, so React keeps rows matched if
  // their order changes.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, ...columnCss(12) }}>
      {checklistRows(checklist).map((row) => (
        <li key={row.key} style={rowCss(12)}>
          <AssetImage
            asset="assets/images/icons/check-circle.png"
            alt={row.completed ? 'Fait' : 'À faire'}
            width={20}
            height={20}
            style={{ opacity: row.completed ? 1 : 0.1, filter: row.completed ? undefined : 'grayscale(1)' }}
          />
          <span
            className="kit-ellipsis"
            style={{ ...textCss(textTheme().bodyMedium), opacity: row.completed ? 1 : 0.5 }}
          >
            {t(row.titleKey)}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The goal-type name of a secondary race's distance. */
export const raceTypeName = (distance: number) => GoalUtils.getGoalTypeNameByDist(distance);
