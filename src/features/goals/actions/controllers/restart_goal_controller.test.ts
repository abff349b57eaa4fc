/*
 * Plays short sequences of card and break choices on a RestartGoalController, then checks both the
 * break it would send and whether its button is disabled. Each row gives a name, the steps in
 * order and the two expected values.
 */
import { expect, test } from 'vitest';
import { SmartGoalBreak } from '@/records';
import { goalDetails } from '@/test/builders/plan_builders';
import { RestartGoalController } from './restart_goal_controller';

type Step = 'open' | 'close' | 'choose short' | 'unchoose';

const play = (controller: RestartGoalController, step: Step) => {
  // 'choose short' and 'unchoose' share the last branch, where null clears the length.
  if (step === 'open') controller.setHasBreak(true);
  else if (step === 'close') controller.setHasBreak(false);
  else controller.setSelectedBreak(step === 'unchoose' ? null : SmartGoalBreak.short);
};

test.each<[string, Step[], SmartGoalBreak | null, boolean]>([
  ['the card never opened', [], null, false],
  ['the card open without a length', ['open'], null, true],
  ['a length chosen', ['open', 'choose short'], SmartGoalBreak.short, false],
  ['a length chosen, then unchosen', ['open', 'choose short', 'unchoose'], null, true],
  ['a length chosen, then the card closed', ['open', 'choose short', 'close'], SmartGoalBreak.short, false],
  // The card opens again on an empty grid: the length it no longer shows is not sent.
  ['the card opened again after a choice', ['open', 'choose short', 'close', 'open'], null, true],
])('%s', (_, steps, sent, disabled) => {
  // The goal is handed over ready-made, so no load is needed; a call here would reject.
  const unused = { getSmartGoalDetailsById: () => Promise.reject(new Error('not asked')) };
  const controller = new RestartGoalController(null, goalDetails({ goalType: '10km' }), unused);
  // An unconfirmed page disables the button whatever the break, which would hide what the steps
  // change.
  controller.setConfirmed(true);
  for (const step of steps) play(controller, step);
  expect([controller.breakToSend, controller.isButtonDisabled]).toEqual([sent, disabled]);
});
