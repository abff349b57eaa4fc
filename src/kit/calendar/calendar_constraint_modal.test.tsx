/*
 * Exercises the constraint calendar sheet from the outside: each test renders a ModalHost, opens
 * the sheet through showCalendarConstraintModal and works it by role and label. The server is
 * replaced by `checks`, whose four methods hand back the shared `pending` promise, so a test
 * decides whether loading hangs, fails or succeeds by what it puts there. The clock is frozen at
 * NOW, since the "Aujourd'hui" line and the time of day in the result are both read from it. The
 * cases cover loading, failure and retry, a blocked day, the link to a conflicting goal and the
 * confirmed result.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { resetThrottles } from '@/core/utils/throttle';
import { ConstraintDatesForGoalResponse, SmartGoalGoalType } from '@/records';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import type { ConstraintChecks } from './calendar_constraint_controller';
import { showCalendarConstraintModal, type ConstraintGoalLink } from './calendar_constraint_modal';
import { ConstraintFeature } from './constraint_calendar_logic';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The time of day matters as well as the date: the confirmed choice carries it, so the last test
 * expects 14:30 UTC on the chosen day. Move one and the other has to follow.
 */
const NOW = new Date('2025-03-10T14:30:00.000Z');
const msg = (reason: string) => ({ code: 400, reason });

/**
 * One day for each type of constraint: 11 March is hard, 12 March soft and 13 March outcome. The
 * soft one names goal g9, which the link test expects back, and the outcome one concerns race r1,
 * which the confirmation test expects among the affected races.
 */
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

/**
 * Read when a check is called, not when `checks` is built. A test can therefore replace it before
 * opening the sheet, or between a failure and the retry.
 */
let pending: Promise<ConstraintDatesForGoalResponse>;
const checks = {
  getAddMainGoalConstraints: () => pending,
  getAddControlledTrainingConstraints: () => pending,
  getPostponeMainGoalConstraints: () => pending,
  getPostponeControlledTrainingConstraints: () => pending,
} satisfies ConstraintChecks;

beforeEach(() => {
  // Only Date is faked. The find and wait helpers and the simulated clicks depend on real timers
  // and would stall if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pending = Promise.resolve(answer);
});
afterEach(() => {
  resetThrottles();
  vi.useRealTimers();
  // The hard-day test ends with its sheet still open, so the shared modal list has to be emptied
  // before the next test.
  rootModals.reset();
});

/**
 * Opens the sheet and waits for the "Aujourd'hui" line, which is drawn only once the constraints
 * have loaded and while no day is selected. The result promise is returned inside an object
 * because an async function that returned it directly would wait for the sheet to close.
 */
async function open(
  feature: ConstraintFeature,
  params: Record<string, unknown>,
  onShowGoal?: (goal: ConstraintGoalLink) => void,
) {
  render(<ModalHost />);
  const result = showCalendarConstraintModal({
    title: 'Date de ta course',
    feature,
    params,
    checks,
    onShowGoal,
  });
  const sheet = await screen.findByRole('dialog', { name: 'Date de ta course' });
  await within(sheet).findByText(/^Aujourd'hui - /);
  return { result, sheet };
}

const confirmButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'Confirmer' });

test('the placeholder shows while the constraints load, then the first valid month', async () => {
  // The promise executor runs at once, so `resolve` is set before its first use; the `!` tells
  // TypeScript what it cannot work out itself.
  let resolve!: (r: ConstraintDatesForGoalResponse) => void;
  pending = new Promise((r) => (resolve = r));
  render(<ModalHost />);
  void showCalendarConstraintModal({
    title: 'Reporter',
    feature: ConstraintFeature.postponeMainGoal,
    params: { goalId: 'g1' },
    checks,
  });
  const sheet = await screen.findByRole('dialog', { name: 'Reporter' });
  expect(within(sheet).getByTestId('shimmer')).toBeInTheDocument();
  resolve(answer);
  expect(await within(sheet).findByText("Aujourd'hui - Lundi 10 mars")).toBeInTheDocument();
  expect(within(sheet).getByRole('button', { name: 'Mars 2025, choisir le mois' })).toBeInTheDocument();
  expect(confirmButton(sheet)).toBeDisabled();
});

test('a failed check says so instead of the placeholder, and "Réessayer" checks again', async () => {
  const user = userEvent.setup();
  pending = Promise.reject(new BusinessException({ statusCode: 500, reason: 'Panne' }));
  // Gives the rejected promise a handler straight away, so that it does not count as an unhandled
  // rejection before the sheet asks for it. The sheet still receives the rejection.
  pending.catch(failureAlreadyHandled);
  render(<ModalHost />);
  void showCalendarConstraintModal({
    title: 'Reporter',
    feature: ConstraintFeature.postponeMainGoal,
    params: { goalId: 'g1' },
    checks,
  });
  const sheet = await screen.findByRole('dialog', { name: 'Reporter' });
  expect(await within(sheet).findByText('Dates indisponibles')).toBeInTheDocument();
  expect(within(sheet).queryByTestId('shimmer')).toBeNull();

  // Has to be replaced before the click, because "Réessayer" calls the check again and takes
  // whatever `pending` holds then.
  pending = Promise.resolve(answer);
  await user.click(within(sheet).getByRole('button', { name: 'Réessayer' }));
  expect(await within(sheet).findByText("Aujourd'hui - Lundi 10 mars")).toBeInTheDocument();
  expect(within(sheet).queryByText('Dates indisponibles')).toBeNull();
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
  // Still disabled, but now because no day is selected, no longer because the selected one is
  // blocked.
  expect(confirmButton(sheet)).toBeDisabled();
});

test('"Voir cet objectif" closes the sheet without a result, then hands over the goal behind the day', async () => {
  // Keeps, next to each goal, whether a modal was open at the moment of the call. The expected
  // `false` proves that the sheet had closed before the goal was handed over.
  const shown: [ConstraintGoalLink, boolean][] = [];
  const user = userEvent.setup();
  const { result, sheet } = await open(
    ConstraintFeature.addMainGoal,
    { goalType: SmartGoalGoalType.marathon },
    (goal) => shown.push([goal, rootModals.hasOpen()]),
  );
  await user.click(within(sheet).getByRole('button', { name: 'mercredi 12 mars 2025' }));
  expect(within(sheet).getByText('Conflit avec ton objectif principal')).toBeInTheDocument();
  await user.click(within(sheet).getByRole('button', { name: 'Voir cet objectif' }));
  await expect(result).resolves.toBeUndefined();
  await waitFor(() => expect(shown).toEqual([[{ route: 'showMainGoal', id: 'g9' }, false]]));
});

// The last column holds the ids of the races handed over: r1 when a main goal is added or moved,
// none when the sheet dates a secondary race, although the day and its constraint are the same.
test.each([
  [ConstraintFeature.addMainGoal, { goalType: SmartGoalGoalType.marathon }, ['r1']],
  [ConstraintFeature.postponeMainGoal, { goalId: 'g1' }, ['r1']],
  [ConstraintFeature.addControlledTrainingGoal, { raceDist: 10 }, []],
  [ConstraintFeature.postponeControlledTraining, { controlledTrainingId: 'r1' }, []],
])(
  'confirming a free day for %s answers the day and the races handed over',
  async (feature, params, races) => {
    const user = userEvent.setup();
    const { result, sheet } = await open(feature, params);
    await user.click(within(sheet).getByRole('button', { name: 'jeudi 13 mars 2025' }));
    // An outcome-only day is free.
    expect(within(sheet).queryByRole('status')).toBeNull();
    expect(within(sheet).getByText('Jeudi 13 Mars 2025')).toHaveStyle({ color: '#67cd00' });
    await user.click(confirmButton(sheet));
    const choice = await result;
    // The chosen day at the current local time of day (15:30 in Paris), in UTC.
    expect(new Date(choice!.day.getTime()).toISOString()).toBe('2025-03-13T14:30:00.000Z');
    expect(choice!.affectedRaces.map((r) => r._id)).toEqual(races);
  },
);
