import i18next from 'i18next';
import { type Constraint } from '@/records';

const titles: ReadonlyMap<string, string> = new Map([
  ['inPast', 'Conflit de date'],
  ['inCurrentWeek', 'Conflit de date'],
  ['minDuration', 'Durée minimum d’entraînement'],
  ['maxDuration', 'Durée maximum d’entraînement'],
  ['goalDuringAnotherGoal', 'Conflit avec ton objectif principal'],
  ['goalDuringAnotherGoalRecovery', 'Conflit avec ton objectif principal'],
  ['minDurationDueToAnotherGoal', 'Conflit avec ton objectif principal'],
  ['controlledTrainingDuringStaticCycle', 'Conflit avec ton objectif principal'],
  ['controlledTrainingTooHighDistance', 'Conflit avec ton objectif principal'],
  ['controlledTrainingSameDate', 'Conflit avec ton objectif secondaire'],
]);

function required(value: string | null | undefined, what: string): string {
  if (value == null) throw new TypeError(`${what} is required`);
  return value;
}

export const ConstraintExtension = {
  title: (constraint: Constraint): string => titles.get(constraint.reason.value ?? '') ?? 'Conflit',

  /**
   * The sentence that explains the constraint to the runner: the app's own text for the message's
   * translation key when it has one (the server may send its code as the message), else the message as sent.
   */
  explanation(constraint: Constraint): string {
    const { translationKey, reason } = constraint.errorMessage;
    return translationKey && i18next.exists(translationKey) ? i18next.t(translationKey) : reason;
  },

  /** The one route (by name) and id that the card of a refused date leads to. */
  feedbackRedirectMap(constraint: Constraint): Readonly<Record<string, string>> {
    const target = constraint.mapOrNull<[string, string]>({
      constraintMinDurationDueToAnotherGoal: (c) => ['showMainGoal', c.goalId],
      constraintGoalDuringAnotherGoal: (c) => ['showMainGoal', c.goalId],
      constraintGoalDuringAnotherGoalRecovery: (c) => ['showMainGoal', c.goalIdRecovery],
      constraintControlledTrainingTooHighDistance: (c) => [
        'showMainGoal',
        required(c.goalId, `${c._t}.goalId`),
      ],
      constraintControlledTrainingDuringStaticCycle: (c) => [
        'showMainGoal',
        required(c.goalId, `${c._t}.goalId`),
      ],
      constraintSameDateForControlledTraining: (c) => ['showSecondaryGoal', c.controlledTrainingId],
    }) ?? ['showMainGoal', ''];
    return { [target[0]]: target[1] };
  },
} as const;
