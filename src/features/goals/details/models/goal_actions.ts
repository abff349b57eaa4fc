import type { SmartControlledTrainingEventResponse, SmartGoalDetails } from '@/records';

/** The card's re-planning action. */
export type ReplanFlow = 'restart' | 'postpone' | 'none';

export type GoalOfCard =
  | { readonly kind: 'main'; readonly goal: SmartGoalDetails }
  | { readonly kind: 'secondary'; readonly race: SmartControlledTrainingEventResponse };

/** Where the cancellation button leads; none when the server's rights refuse it. */
export type CancelTarget = 'deleteMainGoal' | 'cancelMainGoal' | 'cancelSecondaryGoal' | null;

/** What the information card offers, from the goal's type and the rights the server sent with it. */
export interface GoalActions {
  readonly replanFlow: ReplanFlow;
  /** "Reporter" is shown (absent from the absence flow's conflict screen). */
  readonly showPostpone: boolean;
  readonly canPostpone: boolean;
  readonly canRestart: boolean;
  readonly showPostponeImpossible: boolean;
  readonly showCancelUnavailable: boolean;
  readonly cancelLabel: 'Supprimer' | 'Annuler';
  readonly cancelTarget: CancelTarget;
}

export function replanFlowOf(card: GoalOfCard): ReplanFlow {
  if (card.kind === 'secondary') return 'postpone';
  switch (card.goal.goalType.value) {
    case 'back-from-injury':
      return 'restart';
    case 'test-week':
      return 'none';
    default:
      return 'postpone';
  }
}

/**
 * The button reads "Supprimer" whenever the server lets the goal be deleted, but only a goal both deletable
 * and cancellable is deleted outright; any other goal it lets go of (deletable only, or cancellable only)
 * is stopped with the runner's reason on the cancellation page. A goal neither is offered nothing.
 */
export function goalActionsOf(card: GoalOfCard, { inConflictScreen = false } = {}): GoalActions {
  const replanFlow = replanFlowOf(card);
  if (card.kind === 'secondary') {
    const { race } = card;
    return {
      replanFlow,
      showPostpone: !inConflictScreen,
      canPostpone: race.isPostponable,
      canRestart: false,
      showPostponeImpossible: false,
      showCancelUnavailable: false,
      cancelLabel: 'Annuler',
      cancelTarget: race.isDeletable ? 'cancelSecondaryGoal' : null,
    };
  }
  const { goal } = card;
  const deletes = goal.isDeletable;
  return {
    replanFlow,
    showPostpone: replanFlow === 'postpone' && !inConflictScreen,
    canPostpone: replanFlow === 'postpone' && goal.isPostponable,
    canRestart: replanFlow === 'restart' && goal.isRestartable,
    showPostponeImpossible:
      replanFlow === 'postpone' &&
      !goal.isPostponable &&
      goal.goalType.value !== 'beginner' &&
      goal.status.value === 'ongoing',
    showCancelUnavailable: !goal.isCancellable && !goal.isDeletable,
    cancelLabel: deletes ? 'Supprimer' : 'Annuler',
    cancelTarget:
      goal.isDeletable && goal.isCancellable
        ? 'deleteMainGoal'
        : goal.isDeletable || goal.isCancellable
          ? 'cancelMainGoal'
          : null,
  };
}
