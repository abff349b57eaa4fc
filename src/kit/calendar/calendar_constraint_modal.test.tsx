import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry, resetRegistry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { ConstraintDatesForGoalResponse, SmartGoalGoalType, type SmartControlledTraining } from '@/records';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { PostponeMainGoalConstraintController } from './calendar_constraint_controller';
import { showCalendarConstraintModal } from './calendar_constraint_modal';
import { ConstraintFeature } from './constraint_calendar_logic';
import { ConstraintCalendarWiring, type ConstraintChecks } from './constraint_calendar_wiring';

const NOW = new Date('2025-03-10T14:30:00.000Z');
const msg = (reason: string) => ({ code: 400, reason });

const answer = ConstraintDatesForGoalResponse.fromJson({
  dates: [
    {
      date: Date.UTC(2025, 2, 11),
      dateInString: '',
      constraints: [
        { _t: 'Default', reason: 'inPast', type: 'hard', errorMessage: msg('Cette date est passée.') },
      ],
    },
    {
      date: Date.UTC(2025, 2, 12),
      dateInString: '',
      constraints: [
        {
          _t: 'ConstraintGoalDuringAnotherGoal',
          reason: 'goalDuringAnotherGoal',
          type: 'soft',
          goalId: 'g9',
          errorMessage: msg('Ton marathon est en cours.'),
        },
      ],
    },
    {
      date: Date.UTC(2025, 2, 13),
      dateInString: '',
      constraints: [
        {
          _t: 'ConstraintControlledTrainingDuringStaticCycle',
          reason: 'controlledTrainingDuringStaticCycle',
          type: 'outcome',
          controlledTrainingId: 'r1',
          errorMessage: msg('La course sera déplacée.'),
        },
      ],
    },
  ],
  goals: [],
  controlledTrainings: [
    { _id: 'r1', date: Date.UTC(2025, 2, 13), trainingType: 'race', details: { sport: 'running' } },
  ],
  goalTypesAvailable: [],
});

class FakeAddMainGoalController extends BaseController {
  races: readonly SmartControlledTraining[] = [];
  constructor() {
    super();
    makeObservable(this, { races: observableRef });
  }
  setControlledTrainingsConstraints(races: readonly SmartControlledTraining[]) {
    this.races = races;
  }
}

let pending: Promise<ConstraintDatesForGoalResponse>;
const checks = {
  getAddMainGoalConstraints: () => pending,
  getAddControlledTrainingConstraints: () => pending,
  getPostponeMainGoalConstraints: () => pending,
  getPostponeControlledTrainingConstraints: () => pending,
} satisfies ConstraintChecks;
const routing = { currentRouteName: vi.fn<() => string | null>(() => 'addMainGoal'), pushNamed: vi.fn() };
let unwire: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pending = Promise.resolve(answer);
  routing.pushNamed.mockClear();
  unwire = ConstraintCalendarWiring.configure({
    goalService: () => checks,
    addMainGoalController: FakeAddMainGoalController,
    routing,
  });
});
afterEach(() => {
  unwire();
  resetThrottles();
  vi.useRealTimers();
  rootModals.reset();
  resetRegistry();
});

async function open(feature: ConstraintFeature, params: Record<string, unknown>) {
  render(<ModalHost />);
  const result = showCalendarConstraintModal({ title: 'Date de ta course', feature, params });
  const sheet = await screen.findByRole('dialog', { name: 'Date de ta course' });
  await within(sheet).findByText(/^Aujourd'hui - /);
  return { result, sheet };
}

const confirmButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'Confirmer' });

test('the placeholder shows while the constraints load, then the first valid month', async () => {
  let resolve!: (r: ConstraintDatesForGoalResponse) => void;
  pending = new Promise((r) => (resolve = r));
  render(<ModalHost />);
  void showCalendarConstraintModal({
    title: 'Reporter',
    feature: ConstraintFeature.postponeMainGoal,
    params: { goalId: 'g1' },
  });
  const sheet = await screen.findByRole('dialog', { name: 'Reporter' });
  expect(within(sheet).getByTestId('shimmer')).toBeInTheDocument();
  resolve(answer);
  expect(await within(sheet).findByText("Aujourd'hui - Lundi 10 mars")).toBeInTheDocument();
  expect(within(sheet).getByRole('button', { name: 'Mars 2025, choisir le mois' })).toBeInTheDocument();
  expect(confirmButton(sheet)).toBeDisabled();
});

test('a hard day explains itself without a button and cannot be confirmed; a second tap clears it', async () => {
  const user = userEvent.setup();
  const { sheet } = await open(ConstraintFeature.addMainGoal, { goalType: SmartGoalGoalType.marathon });
  const day = within(sheet).getByRole('button', { name: 'mardi 11 mars 2025' });
  await user.click(day);
  const card = within(sheet).getByRole('status');
  expect(within(card).getByText('Conflit de date')).toBeInTheDocument();
  expect(within(card).getByText('Cette date est passée.')).toBeInTheDocument();
  expect(within(card).queryByRole('button')).toBeNull();
  expect(within(sheet).getByText('Mardi 11 Mars 2025')).toHaveStyle({ color: '#ff3c3c' });
  expect(confirmButton(sheet)).toBeDisabled();
  await user.click(day);
  expect(within(sheet).queryByRole('status')).toBeNull();
  expect(confirmButton(sheet)).toBeDisabled();
});

test.each([
  ['addMainGoal', ['showMainGoal', { extra: 'g9' }]],
  ['absenceEditGoal', ['absenceEditGoalConflict', { pathParameters: { id: 'g9' } }]],
])('from the page %s, "Voir cet objectif" closes the sheet and opens the goal', async (page, push) => {
  routing.currentRouteName.mockReturnValue(page);
  const user = userEvent.setup();
  const { result, sheet } = await open(ConstraintFeature.addMainGoal, {
    goalType: SmartGoalGoalType.marathon,
  });
  await user.click(within(sheet).getByRole('button', { name: 'mercredi 12 mars 2025' }));
  expect(within(sheet).getByText('Conflit avec ton objectif principal')).toBeInTheDocument();
  await user.click(within(sheet).getByRole('button', { name: 'Voir cet objectif' }));
  await expect(result).resolves.toBeUndefined();
  expect(routing.pushNamed).toHaveBeenCalledExactlyOnceWith(...push);
});

test('an outcome-only day is free: confirming hands its secondary races to the add-goal screen', async () => {
  const screenController = registry.put(FakeAddMainGoalController, new FakeAddMainGoalController());
  const user = userEvent.setup();
  const { result, sheet } = await open(ConstraintFeature.addMainGoal, {
    goalType: SmartGoalGoalType.marathon,
  });
  await user.click(within(sheet).getByRole('button', { name: 'jeudi 13 mars 2025' }));
  expect(within(sheet).queryByRole('status')).toBeNull();
  expect(within(sheet).getByText('Jeudi 13 Mars 2025')).toHaveStyle({ color: '#67cd00' });
  await user.click(confirmButton(sheet));
  const date = await result;
  // The chosen day at the current local time of day (15:30 in Paris), in UTC.
  expect(new Date(date!.getTime()).toISOString()).toBe('2025-03-13T14:30:00.000Z');
  expect(screenController.races.map((r) => r._id)).toEqual(['r1']);
  await waitFor(() => expect(registry.isRegistered(FakeAddMainGoalController)).toBe(true));
});

test.each([
  [ConstraintFeature.postponeMainGoal, { goalId: 'g1' }, true],
  [ConstraintFeature.postponeControlledTraining, { controlledTrainingId: 'r1' }, false],
])('confirming %s hands the races over only for a main goal', async (feature, params, handed) => {
  const user = userEvent.setup();
  const { result, sheet } = await open(feature, params);
  await user.click(within(sheet).getByRole('button', { name: 'jeudi 13 mars 2025' }));
  await user.click(confirmButton(sheet));
  expect(await result).toBeDefined();
  expect(registry.isRegistered(PostponeMainGoalConstraintController)).toBe(handed);
  if (handed) {
    expect(
      registry.find(PostponeMainGoalConstraintController).controlledTrainingsConstraints.map((r) => r._id),
    ).toEqual(['r1']);
  }
});
