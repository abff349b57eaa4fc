/*
 * Pins what the runner sees for a refused goal date: the title drawn from the reason, the route
 * and id the card leads to, and the sentence that explains it. Constraints are mostly parsed from
 * JSON, where _t selects the variant that the redirect depends on. Only the explanations need the
 * translations loaded first.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { Constraint, ConstraintReason, ConstraintType, ErrorMessage } from '@/records';
import { ConstraintExtension } from './constraint_extension';

/**
 * The ids are spread last, so a row can add the fields its variant needs. Type and message stay
 * fixed because neither the title nor the redirect reads them.
 */
const constraint = (_t: string, reason: string, ids: Record<string, unknown> = {}) =>
  Constraint.fromJson({
    _t,
    reason,
    type: 'hard',
    errorMessage: { code: 400, reason: 'Date refusée' },
    ...ids,
  });

describe('ConstraintExtension.title', () => {
  // The last two reasons have no entry in the title table and so get the plain "Conflit".
  test.each([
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
    ['minDistance', 'Conflit'],
    ['min10Weeks', 'Conflit'],
  ])('%s is titled %s', (reason, title) => {
    expect(ConstraintExtension.title(constraint('Default', reason))).toBe(title);
  });

  test('a reason the app does not know yet is a plain conflict', () => {
    // Whatever value the unknown member holds, null included, it must miss the title table to
    // reach the fallback.
    const unknown = Constraint.variants.Default.create({
      reason: ConstraintReason.swaggerGeneratedUnknown,
      type: ConstraintType.soft,
      errorMessage: ErrorMessage.create({ code: 400, reason: 'Date refusée' }),
    });
    expect(ConstraintExtension.title(unknown)).toBe('Conflit');
  });

  test('the duration titles use the typographic apostrophe', () => {
    // Written as an escape, the character cannot be mistaken for a plain ' when reading the test.
    expect(ConstraintExtension.title(constraint('Default', 'minDuration'))).toContain('\u2019');
  });
});

describe('ConstraintExtension.feedbackRedirectMap', () => {
  // Each row has the same reason, so the variant alone decides the target. A recovery constraint
  // carries two goal ids and must lead to goalIdRecovery: g0, not g1. Variants without a target of
  // their own give showMainGoal with an empty id.
  test.each([
    ['ConstraintMinDurationDueToAnotherGoal', { goalId: 'g1' }, { showMainGoal: 'g1' }],
    ['ConstraintGoalDuringAnotherGoal', { goalId: 'g1' }, { showMainGoal: 'g1' }],
    [
      'ConstraintGoalDuringAnotherGoalRecovery',
      { goalId: 'g1', goalIdRecovery: 'g0' },
      { showMainGoal: 'g0' },
    ],
    [
      'ConstraintControlledTrainingTooHighDistance',
      { goalId: 'g1', controlledTrainingId: 'c1' },
      { showMainGoal: 'g1' },
    ],
    ['ConstraintControlledTrainingDuringStaticCycle', { goalId: 'g1' }, { showMainGoal: 'g1' }],
    ['ConstraintSameDateForControlledTraining', { controlledTrainingId: 'c1' }, { showSecondaryGoal: 'c1' }],
    ['ConstraintMinDuration', {}, { showMainGoal: '' }],
    ['Default', {}, { showMainGoal: '' }],
  ])('%s leads to %j', (_t, ids, expected) => {
    expect(ConstraintExtension.feedbackRedirectMap(constraint(_t, 'minDuration', ids))).toEqual(expected);
  });

  // The mapping passes this goalId through a null check that throws and names the field; toThrow
  // matches that part of the message.
  test('a controlled-training constraint without its goal id is an error', () => {
    expect(() =>
      ConstraintExtension.feedbackRedirectMap(
        constraint('ConstraintControlledTrainingTooHighDistance', 'controlledTrainingTooHighDistance'),
      ),
    ).toThrow('goalId');
  });
});

describe('ConstraintExtension.explanation', () => {
  // Without loaded resources i18next would find no key, and the first two rows would get the raw
  // code back.
  beforeAll(() => initTranslations());
  const withMessage = (reason: string, message: Record<string, unknown>) =>
    Constraint.fromJson({ _t: 'Default', reason, type: 'hard', errorMessage: { code: 400, ...message } });

  test.each([
    [
      'a known key, with the code as message',
      withMessage('minDuration', { reason: 'minDuration', translationKey: 'constraints.minDuration' }),
      'Tu ne disposes pas d’assez de semaines d’entraînement pour être prêt à cette date.',
    ],
    [
      'a known key of a conflict',
      withMessage('goalDuringAnotherGoal', {
        reason: 'goalDuringAnotherGoal',
        translationKey: 'constraints.goalDuringAnotherGoal',
      }),
      'Tu prépares déjà une course sur cette période. Pour choisir cette date, tu dois reporter ou annuler ton objectif déjà présent !',
    ],
    [
      'a key the app does not know',
      withMessage('minDuration', { reason: 'Pas assez de semaines', translationKey: 'errors.unknown' }),
      'Pas assez de semaines',
    ],
    ['no key', withMessage('inPast', { reason: 'Date passée' }), 'Date passée'],
  ])('%s', (_, given, expected) => {
    expect(ConstraintExtension.explanation(given)).toBe(expected);
  });
});
