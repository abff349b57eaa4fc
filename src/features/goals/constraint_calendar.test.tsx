/*
 * Checks where the date sheet's link to a conflicting goal leads, first by calling the function
 * directly, then by clicking through the sheet. The table pairs a link and the name of the current
 * route with the expected destination. The last test opens the sheet with a fixed answer and reads
 * the pushes from a recording navigation.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetThrottles } from '@/core/utils/throttle';
import { ConstraintFeature, ModalHost, rootModals, type ConstraintChecks } from '@/kit';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ConstraintDatesForGoalResponse, SmartGoalGoalType } from '@/records';
import { constraintGoalDestination, openConstraintCalendar } from './constraint_calendar';

/**
 * Two days before the constrained day, so 12 March lies ahead and in the current month.
 */
const NOW = new Date('2025-03-10T14:30:00.000Z');

/**
 * One day with a soft constraint that names goal g9. Months count from 0 in Date.UTC, so 2 is
 * March.
 */
const answer = ConstraintDatesForGoalResponse.fromJson({
  dates: [
    {
      date: Date.UTC(2025, 2, 12),
      dateInString: '',
      constraints: [
        {
          _t: 'ConstraintGoalDuringAnotherGoal',
          reason: 'goalDuringAnotherGoal',
          type: 'soft',
          goalId: 'g9',
          errorMessage: { code: 400, reason: 'Ton marathon est en cours.' },
        },
      ],
    },
  ],
  goals: [],
  controlledTrainings: [],
  goalTypesAvailable: [],
});

/**
 * All four checks give the same answer, so the test doesn't depend on which one the feature calls.
 */
const checks = {
  getAddMainGoalConstraints: async () => answer,
  getAddControlledTrainingConstraints: async () => answer,
  getPostponeMainGoalConstraints: async () => answer,
  getPostponeControlledTrainingConstraints: async () => answer,
} satisfies ConstraintChecks;

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, because the find and wait helpers poll with
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Throttles, the faked clock and the open modals outlive a single test, so each is reset before
// the next one.
afterEach(() => {
  resetThrottles();
  vi.useRealTimers();
  rootModals.reset();
});

// Each row gives a label, the link, the current route and the expected name with its arguments.
// From addMainGoal the goal travels as the bare id "g9"; from findRace it becomes an object with
// the id and the race search flag.
test.each([
  ['a main goal', { route: 'showMainGoal', id: 'g9' }, 'addMainGoal', ['showMainGoal', { extra: 'g9' }]],
  [
    'a secondary race',
    { route: 'showSecondaryGoal', id: 'r1' },
    'showMainGoal',
    ['showSecondaryGoal', { extra: 'r1' }],
  ],
  [
    'a goal seen from the absence flow',
    { route: 'showMainGoal', id: 'g9' },
    'absenceEditGoal',
    ['absenceEditGoalConflict', { pathParameters: { id: 'g9' } }],
  ],
  [
    'a goal seen from the race search, which its stop returns to',
    { route: 'showMainGoal', id: 'g9' },
    'findRace',
    ['showMainGoal', { extra: { goalId: 'g9', fromRaceSearch: true } }],
  ],
  [
    'a secondary race seen from a race of the search',
    { route: 'showSecondaryGoal', id: 'r1' },
    'raceDetail',
    ['showSecondaryGoal', { extra: { controlledTrainingId: 'r1', fromRaceSearch: true } }],
  ],
  ['an unknown route', { route: 'nowhere', id: 'g9' }, 'addMainGoal', null],
])('the way to %s', (_, goal, current, expected) => {
  const destination = constraintGoalDestination(goal, current);
  // A null destination passes through the && unchanged, so the unknown route is compared with
  // null.
  expect(destination && [destination.name, destination.args]).toEqual(expected);
});

test('"Voir cet objectif" closes the sheet and pushes the goal\'s detail on the navigation', async () => {
  const navigation = new RecordingNavigation();
  render(<ModalHost />);
  // Kept as a promise, because it settles only when the sheet closes; awaiting it here would block
  // the clicks that close it.
  const result = openConstraintCalendar(
    {
      title: 'Date de ta course',
      feature: ConstraintFeature.addMainGoal,
      params: { goalType: SmartGoalGoalType.marathon },
    },
    { checks, navigation, currentRouteName: () => 'addMainGoal' },
  );
  const sheet = await screen.findByRole('dialog', { name: 'Date de ta course' });
  const user = userEvent.setup();
  await user.click(await within(sheet).findByRole('button', { name: 'mercredi 12 mars 2025' }));
  await user.click(within(sheet).getByRole('button', { name: 'Voir cet objectif' }));
  // Leaving for the goal confirms no day, so the caller gets undefined.
  await expect(result).resolves.toBeUndefined();
  await waitFor(() =>
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'showMainGoal', args: { extra: 'g9' } }]),
  );
});
