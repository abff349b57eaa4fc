/*
 * Shows what the completion holds before it is sent, with blocks chosen by the kind of goal. The
 * goal, the result form and the feedback are read from the one completion shared by the steps, so
 * nothing is copied here. Tapping an editable block pushes its step in edit mode with that
 * completion; confirming there pops back to this page. The bottom button hands over to the
 * controller, which does the sending.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ResultDetailCard, ResultStatusEnum, SubgoalsChecklist } from '@/features/goals';
import {
  PerformanceDetailEvent,
  PerformanceDetailTrainingFeedback,
  ResultDetailEnvironment,
  ResultDetailKeyData,
} from '@/features/results';
import { AppColors, MainDivider, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { GoalCompleteController } from '../controllers/goal_complete_controller';
import { CompletionStep } from '../widgets/completion_step';
import { GoalCompleteHeader } from '../widgets/goal_complete_header';
import { StillInjured } from '../widgets/still_injured';
import { useCompletion } from './completion_scope';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Depends on no prop, so it is built once for all the blocks.
 */
const heading = textBlockCss(TextThemeExtended.h5, { color: AppColors.navy });

/**
 * The label turns the section into a named region, which is how assistive technology, and the
 * recap's tests, find a block.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={columnCss(12)}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Stands in for the key data block when the goal is a comeback from injury. The evaluation run has
 * no edit callback, so its time cannot be corrected from here.
 */
const BackFromInjuryContent = observer(function BackFromInjuryContent({
  completion,
  onKnowMore,
}: {
  completion: GoalCompleteController;
  onKnowMore: () => void;
}) {
  const { t } = useTranslation();
  // May be missing: the result card is then left out, because undefined is not 8, while the
  // checklist block is still drawn with the missing value passed on. With 8 weeks and no race
  // result, the card appears with a null time.
  const checklist = completion.checklist;
  return (
    <>
      <MainDivider />
      {checklist?.numberOfWeeks === 8 && (
        <>
          <Block title="Résultat">
            <ResultDetailCard
              model={backFromInjuryResult(completion.raceResult?.duration ?? null)}
              goalTypeValue="back-from-injury"
            />
          </Block>
          <MainDivider />
        </>
      )}
      <Block title={t('goals.subgoal_checklist.title')}>
        <SubgoalsChecklist checklist={checklist} />
      </Block>
      <MainDivider />
      <StillInjured completion={completion} onKnowMore={onKnowMore} />
    </>
  );
});

/** The programme's evaluation run: achieved, with the time the race session recorded. */
const backFromInjuryResult = (
  timeAtRace: number | null,
): ComponentProps<typeof ResultDetailCard>['model'] => ({
  status: ResultStatusEnum.achieved,
  timeAtRace,
  trainingRating: null,
  raceComment: null,
  trainingComment: null,
  reason: null,
  achievedGoal: true,
  hasAchievedRace: true,
});

/** Everything the completion will send, each block open to a correction, and the button that sends it. */
export const GoalCompleteRecapScreen = observer(function GoalCompleteRecapScreen({
  completion: given,
}: RouteArgumentsOf<'completeMainGoalRecap'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Expects the completion from the step before; no ids are passed from which the hook could start
  // a useful one.
  const completion = useCompletion(given);
  const goal = completion.goalToValidate;
  // Created apart from the goal, so both are checked: the spinner stays while either is missing,
  // and the body repeats the check to narrow the types.
  const form = completion.resultController;
  // One extra for the three steps: the environment's has no use for the goal id.
  const editing = { completion, goalId: completion.goalId, editMode: true };
  // The three routes share one extra, whose editMode makes the pushed step pop after saving
  // instead of pushing the step that normally follows it.
  const edit = (route: 'completeMainGoalData' | 'completeMainGoalEnvironment' | 'completeMainGoalFeedback') =>
    void navigation.push(route, { extra: editing });
  const knowMore = () =>
    void navigation.push('knowledgeContent', { extra: { slug: 'es-tu-toujours-blesse' } });
  // Prefix of the block titles below, so key_data reads
  // performance.performance_detail_screen.key_data; the page's own title and button use other
  // keys.
  const key = 'performance.performance_detail_screen';

  // Each block has its own condition. A main trail goal with an event shows key data, race
  // conditions, competition and training notes; a goal that is neither main nor a comeback and has
  // no event shows key data alone. Race conditions need both a trail form and a main goal.
  return (
    <CompletionStep
      title={t('goals.complete.recap_screen.header')}
      loadState={completion.loadState}
      isLoading={!goal || !form}
      body={() =>
        goal &&
        form && (
          <>
            <GoalCompleteHeader goalTypeValue={goal.goalTypeValue} status={completion.goalCompletionStatus} />
            {goal.isBackFromInjury ? (
              <BackFromInjuryContent completion={completion} onKnowMore={knowMore} />
            ) : (
              <>
                <MainDivider />
                <Block title={t(`${key}.key_data`)}>
                  <ResultDetailKeyData form={form} onTap={() => edit('completeMainGoalData')} />
                </Block>
              </>
            )}
            {form.isTrail && goal.isMainGoal && (
              <Block title={t(`${key}.race_conditions`)}>
                <ResultDetailEnvironment form={form} onTap={() => edit('completeMainGoalEnvironment')} />
              </Block>
            )}
            {goal.event && (
              <Block title={t(`${key}.competition`)}>
                <PerformanceDetailEvent event={goal.event} />
              </Block>
            )}
            {goal.isMainGoal && (
              <Block title={t(`${key}.training_notes`)}>
                <PerformanceDetailTrainingFeedback
                  feedback={completion.feedbackController}
                  onTap={() => edit('completeMainGoalFeedback')}
                />
              </Block>
            )}
          </>
        )
      }
      button={{
        label: t('goals.complete.recap_screen.confirm_cta'),
        icon: 'check',
        color: AppColors.green,
        disabled: !completion.canConfirm,
        // The press handler does not wait for the sending, so the catch is what keeps a rejection
        // from going unhandled.
        onPressed: () => void completion.onPressConfirmResult(navigation).catch(failureAlreadyHandled),
      }}
    />
  );
});
