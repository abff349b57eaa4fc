import i18next from 'i18next';
import { beforeAll, describe, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { goalDetails, controlledTraining } from '@/test/builders/plan_builders';
import { CancelReason, CancelReasonTestWeek, findByOrvaneEnum, offeredCancelReasons } from './cancel_reasons';
import { InformationDetailCardModel } from './information_detail_card_model';
import { mainGoalSectionsOf } from './main_goal_sections';
import { checklistRows } from './checklist_rows';
import { SmartGoalComplementaryProgramCheckList } from '@/records';

beforeAll(() => initTranslations());

describe('stop reasons', () => {
  test('"preparation" and "break" are never offered', () => {
    expect(offeredCancelReasons(false).map((reason) => reason.name)).toEqual([
      'injury',
      'motivation',
      'satisfaction',
      'other',
    ]);
    expect(offeredCancelReasons(true)).toHaveLength(6);
  });

  test.each([
    ['break', false, CancelReason.break],
    ['INJURY', false, CancelReason.injury],
    ['feature', false, null],
    ['feature', true, CancelReasonTestWeek.feature],
    ['Break', false, null],
    ['', false, null],
  ])('%j (test week %s)', (stored, isTestWeek, expected) => {
    expect(findByOrvaneEnum(stored, isTestWeek)).toBe(expected);
  });
});

describe('the information card model', () => {
  test.each([
    [21.0975, 'Semi-marathon - Secondaire', 'Compétition de 21.1km'],
    [10, '10km - Secondaire', 'Compétition de 10km'],
  ])('a secondary race of %s km', (raceDist, title, subtitle) => {
    const model = InformationDetailCardModel.fromControlledTrainingDto(controlledTraining({ raceDist }));
    expect([model.title, model.subtitle]).toEqual([title, subtitle]);
  });

  test.each([
    [1, '1 semaine'],
    [8, '8 semaines'],
  ])('a back-from-injury programme of %i weeks says its weeks', (numberOfWeek, subtitle) => {
    const model = InformationDetailCardModel.fromSmartGoalDetailsDto(
      goalDetails({ goalType: 'back-from-injury', numberOfWeek }),
    );
    expect(model.subtitle).toBe(subtitle);
  });
});

describe('the sections of a main goal', () => {
  test.each([
    ['test-week', {}, ['result', 'info']],
    ['back-from-injury', { numberOfWeek: 4 }, ['info', 'subgoalsChecklist', 'cycles', 'diary']],
    ['back-from-injury', { numberOfWeek: 8 }, ['result', 'info', 'subgoalsChecklist', 'cycles', 'diary']],
    ['trail-v2', {}, ['result', 'info', 'hills', 'cycles', 'race', 'diary']],
    ['marathon', {}, ['result', 'info', 'cycles', 'race', 'diary']],
  ])('%s %j', (goalType, spec, expected) => {
    expect(mainGoalSectionsOf(goalDetails({ goalType, ...spec }))).toEqual(expected);
  });
});

describe('the rows of the sub-goal checklist', () => {
  const checklistWith = (subgoals: { key: string; completed: boolean }[]) =>
    SmartGoalComplementaryProgramCheckList.fromJson({
      goalId: 'g1',
      goalType: 'back-from-injury',
      numberOfWeeks: 4,
      subgoals: subgoals.map((subgoal) => ({ ...subgoal, value: 1 })),
      completed: false,
    });

  test.each([
    ['validateThreeSessions', 'Valider trois séances'],
    ['runThirtyMinutes', "Courir trente minutes sans t'arrêter"],
    ['intensity', "Réussir une séance d'intensité"],
    ['validateEvaluationSession', "Valider la séance d'évaluation"],
    ['completeWeekValidation', "Valider toutes les séances d'une semaine"],
    ['oneHourActivity', "Réaliser une heure d'activité"],
    ['validateSevenSessions', 'Valider sept séances'],
  ])('%s has its row, titled "%s"', (key, title) => {
    const rows = checklistRows(checklistWith([{ key, completed: true }]));
    expect(rows.map((row) => [i18next.t(row.titleKey), row.completed])).toEqual([[title, true]]);
  });

  test('every sub-goal the server sends is a row, in its order, with whether it is done', () => {
    const rows = checklistRows(
      checklistWith([
        { key: 'runThirtyMinutes', completed: true },
        { key: 'validateSevenSessions', completed: false },
        { key: 'aNewSubGoal', completed: true },
        { key: 'intensity', completed: false },
      ]),
    );
    expect(rows.map((row) => [row.key, row.completed])).toEqual([
      ['runThirtyMinutes', true],
      ['validateSevenSessions', false],
      ['intensity', false],
    ]);
  });

  test('nothing before the first answer', () => {
    expect(checklistRows(null)).toEqual([]);
  });
});
