/*
 * These are the bodies of the missed-sessions page, one for each kind of content, with the actions
 * and the bottom button that go with them. The contents and useAbsenceActions take the
 * AbsenceController from the surrounding ControllerScope, so they must be rendered below one.
 * Picking a reason in the shared grid changes that controller, and its hasReason then unlocks the
 * buttons and cards here. An action either sends the comeback or opens a page and logs the
 * runner's choice.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { AppColors, DisableSection, FeedBackCard, MainCTAButton, MainDivider, RouteCard } from '@/kit';
import { AbsenceController } from '../controllers/absence_controller';
import { AbsenceChoiceEvent, MissedSessionsContent } from '../models/absence_texts';
import { absenceGoalHandOver } from '../models/goal_hand_over';
import { CoachVideo, MissedSessionsImpactReasonsContent } from './absence_blocks';
import { arrowIcon } from './absence_layout';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const keys = 'trainings.absence.missed_sessions';

/** The page's own actions, shared by the contents and the options page. */
export function useAbsenceActions() {
  const controller = useScopedController(AbsenceController);
  const navigation = useNavigation();
  return {
    // The only action here that sends the comeback and opens no page itself. Its failure goes to
    // failureAlreadyHandled, so callers can use it as a plain tap handler.
    continuePlan: () => void controller.accountComeback().catch(failureAlreadyHandled),
    editGoal: () => {
      // The goal is read on the tap rather than when the hook runs, so a goal that arrived since
      // the last render is used. With none, nothing is opened and no choice is logged.
      const id = controller.activeOngoingGoal?._id;
      if (id == null) return;
      void navigation.push('absenceEditGoal', { pathParameters: { id } });
      void controller.logAbsenceChoiceEvent(AbsenceChoiceEvent.modify);
    },
    restartGoal: () => {
      const goalId = controller.activeOngoingGoal?._id;
      if (goalId == null) return;
      void navigation.push('restartGoal', { extra: { goalId } });
      void controller.logAbsenceChoiceEvent(AbsenceChoiceEvent.restart);
    },
    defineGoal: () => {
      // Needs no current goal, unlike the two actions above. The reason picked at the time of the
      // tap travels with the route through absenceGoalHandOver.
      void navigation.push('addMainGoal', { extra: absenceGoalHandOver(controller.absenceReason) });
      void controller.logAbsenceChoiceEvent(AbsenceChoiceEvent.define);
    },
  };
}

/** The main button under a content: disabled until a reason is picked. */
export interface ContentButton {
  /**
   * Carries no disabled or loading state: MissedSessionsBody adds both from the controller when it
   * hands the button to AbsencePage.
   */
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * The card's button edits the goal, while continuing the plan is left to the bottom button from
 * contentButtonOf. Both wait for a reason.
 */
export const MissedSessionsContinueContent = observer(function MissedSessionsContinueContent() {
  const { t } = useTranslation();
  const controller = useScopedController(AbsenceController);
  const actions = useAbsenceActions();
  return (
    <>
      <MissedSessionsImpactReasonsContent showImpact />
      <MainDivider />
      <FeedBackCard.info
        title={t(`${keys}.info_card.title`)}
        content={t(`${keys}.info_card.content`)}
        button={
          <MainCTAButton
            label={t(`${keys}.info_card.cta_edit`)}
            icon={arrowIcon}
            size="small"
            foregroundColor={AppColors.white}
            backgroundColor={AppColors.slate}
            disabled={!controller.hasReason}
            onPressed={actions.editGoal}
          />
        }
      />
    </>
  );
});

/**
 * The card restarts the goal and the bottom button continues the plan. CoachVideo gets no
 * sub-status here, so its video is looked up with null.
 */
export const MissedSessionsBeginnerContent = observer(function MissedSessionsBeginnerContent() {
  const { t } = useTranslation();
  const controller = useScopedController(AbsenceController);
  const actions = useAbsenceActions();
  return (
    <>
      <CoachVideo title={t(`${keys}.coach_title`)} place="beginner" />
      <MissedSessionsImpactReasonsContent showImpact />
      <MainDivider />
      <DisableSection
        disabled={!controller.hasReason}
        child={
          <FeedBackCard.info
            title={t(`${keys}.beginner.info_card.title`)}
            content={t(`${keys}.beginner.info_card.content`)}
            button={
              <MainCTAButton
                label={t(`${keys}.beginner.info_card.cta`)}
                icon={arrowIcon}
                size="small"
                foregroundColor={AppColors.white}
                backgroundColor={AppColors.slate}
                disabled={!controller.hasReason}
                onPressed={actions.restartGoal}
              />
            }
          />
        }
      />
    </>
  );
});

export const MissedSessionsRetakeRestartContent = observer(function MissedSessionsRetakeRestartContent() {
  const { t } = useTranslation();
  const controller = useScopedController(AbsenceController);
  return (
    <>
      <CoachVideo
        title={t(`${keys}.coach_title`)}
        place="retakeRestart"
        subStatus={controller.assiduitySubStatus}
      />
      <MissedSessionsImpactReasonsContent showImpact />
    </>
  );
});

export const MissedSessionsBackgroundGoalContent = observer(function MissedSessionsBackgroundGoalContent() {
  const { t } = useTranslation();
  const controller = useScopedController(AbsenceController);
  const actions = useAbsenceActions();
  const cards = `${keys}.background_goal.cards`;
  // This content has no bottom button, so its two cards carry the check for a reason themselves.
  const disabled = !controller.hasReason;
  return (
    <>
      <MissedSessionsImpactReasonsContent showImpact />
      <MainDivider />
      <RouteCard
        title={t(`${cards}.continue.title`)}
        subtitle={t(`${cards}.continue.content`)}
        disabled={disabled}
        isLoading={controller.isWriteInFlight}
        onTap={actions.continuePlan}
      />
      <RouteCard
        title={t(`${cards}.define.title`)}
        subtitle={t(`${cards}.define.content`)}
        disabled={disabled}
        onTap={actions.defineGoal}
      />
    </>
  );
});

/** The bottom button of each content; the background-goal content has none. */
export function contentButtonOf(
  content: MissedSessionsContent,
  t: (key: string) => string,
  actions: ReturnType<typeof useAbsenceActions>,
  toOptions: () => void,
): ContentButton | null {
  switch (content) {
    case MissedSessionsContent.$continue:
    case MissedSessionsContent.beginner:
      return { label: t(`${keys}.ctas.continue`), onPressed: actions.continuePlan };
    case MissedSessionsContent.retakeRestart:
      return { label: t(`${keys}.ctas.next_step`), onPressed: toOptions };
    // Covers backgroundGoal, and also a content added later without a case of its own: its page
    // would simply have no bottom bar.
    default:
      return null;
  }
}
