import { describe, expect, test } from 'vitest';
import { controlledTraining, goalDetails } from '@/test/builders/plan_builders';
import { goalActionsOf } from './goal_actions';

type Rights = {
  isPostponable: boolean;
  isCancellable: boolean;
  isDeletable: boolean;
  isRestartable: boolean;
};
const rights = (p: 0 | 1, c: 0 | 1, d: 0 | 1, r: 0 | 1 = 0): Rights => ({
  isPostponable: p === 1,
  isCancellable: c === 1,
  isDeletable: d === 1,
  isRestartable: r === 1,
});
const main = (goalType: string, status: string, given: Rights) => ({
  kind: 'main' as const,
  goal: { ...goalDetails({ goalType, status }), ...given },
});

describe('the actions a main goal offers, by type and rights', () => {
  test.each([
    // type, status, rights (postpone, cancel, delete, restart), expected offer
    ['10km', 'coming', rights(1, 1, 1), { label: 'Supprimer', target: 'deleteMainGoal', postpone: true }],
    ['10km', 'ongoing', rights(1, 1, 0), { label: 'Annuler', target: 'cancelMainGoal', postpone: true }],
    // Deletable only: the button reads "Supprimer" and opens the cancellation page.
    ['10km', 'coming', rights(1, 0, 1), { label: 'Supprimer', target: 'cancelMainGoal', postpone: true }],
    [
      'marathon',
      'coming',
      rights(0, 0, 1),
      { label: 'Supprimer', target: 'cancelMainGoal', postpone: false },
    ],
    ['10km', 'ongoing', rights(0, 0, 0), { label: 'Annuler', target: null, postpone: false }],
    ['trail-v2', 'ongoing', rights(0, 1, 0), { label: 'Annuler', target: 'cancelMainGoal', postpone: false }],
    ['beginner', 'ongoing', rights(0, 1, 0), { label: 'Annuler', target: 'cancelMainGoal', postpone: false }],
    [
      'test-week',
      'ongoing',
      rights(1, 1, 0),
      { label: 'Annuler', target: 'cancelMainGoal', postpone: false },
    ],
    [
      'back-from-injury',
      'ongoing',
      rights(1, 1, 0),
      { label: 'Annuler', target: 'cancelMainGoal', postpone: false },
    ],
  ])('%s %s %j', (goalType, status, given, expected) => {
    const actions = goalActionsOf(main(goalType, status, given));
    expect({
      label: actions.cancelLabel,
      target: actions.cancelTarget,
      postpone: actions.showPostpone && actions.canPostpone,
    }).toEqual(expected);
  });

  test.each([
    ['10km', 'ongoing', rights(0, 1, 0), { flow: 'postpone', impossible: true, unavailable: false }],
    ['10km', 'coming', rights(0, 1, 0), { flow: 'postpone', impossible: false, unavailable: false }],
    ['beginner', 'ongoing', rights(0, 1, 0), { flow: 'postpone', impossible: false, unavailable: false }],
    ['test-week', 'ongoing', rights(0, 1, 0), { flow: 'none', impossible: false, unavailable: false }],
    [
      'back-from-injury',
      'ongoing',
      rights(0, 0, 0),
      { flow: 'restart', impossible: false, unavailable: true },
    ],
  ])('the notices of %s %s %j', (goalType, status, given, expected) => {
    const actions = goalActionsOf(main(goalType, status, given));
    expect({
      flow: actions.replanFlow,
      impossible: actions.showPostponeImpossible,
      unavailable: actions.showCancelUnavailable,
    }).toEqual(expected);
  });

  test.each([
    [rights(0, 1, 0, 1), true],
    [rights(0, 1, 0, 0), false],
  ])('a back-from-injury goal restarts only when the server allows it (%j)', (given, canRestart) => {
    const actions = goalActionsOf(main('back-from-injury', 'cancelled', given));
    expect([actions.replanFlow, actions.canRestart, actions.showPostpone]).toEqual([
      'restart',
      canRestart,
      false,
    ]);
  });

  test('the absence flow’s conflict screen offers no "Reporter", and keeps the postponement notice', () => {
    const actions = goalActionsOf(main('10km', 'ongoing', rights(0, 1, 0)), { inConflictScreen: true });
    expect([actions.showPostpone, actions.showPostponeImpossible]).toEqual([false, true]);
  });
});

describe('the actions of a secondary race', () => {
  test.each([
    [true, true, { label: 'Annuler', target: 'cancelSecondaryGoal', postpone: true }],
    [false, false, { label: 'Annuler', target: null, postpone: false }],
  ])('postponable %s, deletable %s', (isPostponable, isDeletable, expected) => {
    const actions = goalActionsOf({
      kind: 'secondary',
      race: { ...controlledTraining(), isPostponable, isDeletable },
    });
    expect({
      label: actions.cancelLabel,
      target: actions.cancelTarget,
      postpone: actions.showPostpone && actions.canPostpone,
    }).toEqual(expected);
  });
});
