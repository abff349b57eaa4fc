/*
 * Checks the warning about secondary races that a new main goal would remove, from the
 * controller's loading through to the rendered rows. A shared helper fills a fake goal store, runs
 * the controller's onInit to its end, then renders the widget with the two lists the controller
 * holds. One list comes straight from the date sheet as full races; the other is fetched by id,
 * and ids missing from the store drop out. The tests then read the visible rows, or the order of
 * the fetches and the loading flag.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { GoalModelsConst, SmartControlledTraining, SmartGoal } from '@/records';
import { controlledTraining, user } from '@/test/builders/plan_builders';
import { AddGoalConfirmController } from '../controllers/add_goal_confirm_controller';
import {
  FakeComeback,
  FakeGoalCreation,
  ImmediateWait,
  runnerInfos,
  runnerWithGoal,
} from '../testing/confirm_fakes';
import { DeletedSecondaryGoals } from './deleted_secondary_goals';

const utc = (iso: string) => Date.parse(`${iso}T00:00:00Z`);

/**
 * Goal running from 5 May to 27 July 2025, so the June races used below all fall inside its
 * preparation.
 */
const card = GoalModelsConst.routeGoals[1]!.copyWith({
  value: SmartGoal.fromJson({
    startDate: utc('2025-05-05'),
    competitionDate: utc('2025-07-27'),
    goalType: '10km',
  }),
});

// As the date sheet hands it over: the stored race, without its event.
const sheetRace = SmartControlledTraining.fromJson({
  userId: 'runner',
  _id: 'sheet-1',
  date: utc('2025-06-15'),
  trainingType: 'low-priority-race',
  details: { sport: 'road', raceDist: 21.0975, raceElevationGain: 0 },
  feedback: null,
});

/**
 * Event details for a stored race; its title becomes the row's title, where a race without an
 * event shows its distance, such as 5km.
 */
const event = (title: string) => ({
  title,
  location: 'Lyon',
  url: 'https://example.org',
  date: utc('2025-06-01'),
});

/** Opens the confirmation's controller as the screen does, and shows what it would warn about. */
async function confirmation(extra: {
  /**
   * Full races, shown without any fetch.
   */
  conflictingSecondaryGoals?: SmartControlledTraining[];
  /**
   * Ids to look up in the fake store, which holds race-a and race-b; any other id stands for a
   * race that is gone.
   */
  ids?: string[];
}) {
  const goals = new FakeGoalCreation();
  goals.storedRaces.set(
    'race-a',
    controlledTraining({ id: 'race-a', date: utc('2025-06-01'), event: event('10 km de Lyon') }),
  );
  // Has no event, so its row falls back to the distance for its title.
  goals.storedRaces.set('race-b', controlledTraining({ id: 'race-b', date: utc('2025-06-29'), raceDist: 5 }));
  const controller = new AddGoalConfirmController(
    {
      goal: card,
      event: null,
      raceTitle: null,
      raceId: null,
      mode: { kind: 'create' },
      trailInformations: null,
      conflictingSecondaryGoals: extra.conflictingSecondaryGoals ?? [],
      secondaryGoalIdsToDelete: extra.ids ?? [],
    },
    new RecordingNavigation(),
    {
      goalService: goals,
      accountService: new FakeComeback(),
      userInfosService: runnerInfos(user()),
      userGoalService: runnerWithGoal(true),
      websocketTrainingService: new ImmediateWait(),
    },
  );
  // The promise is kept rather than awaited at once, so that the loading flag can be read while
  // the fetches are still pending.
  const loading = controller.onInit();
  // Must be read before the await below: once onInit has finished, the flag is false again.
  const wasLoading = controller.isLoading;
  await loading;
  render(
    <DeletedSecondaryGoals
      goals={controller.conflictingSecondaryGoals}
      races={controller.conflictingSecondaryRaces}
    />,
  );
  return { goals, controller, wasLoading };
}

/**
 * One inner array per card, one string per row. Each row is found by its dd.mm.yyyy date, and the
 * text of the date's parent joins title, date and distance without spaces, as in 5km29.06.20255km.
 */
const rowTexts = () =>
  screen.queryAllByTestId('main-generic-card').map((cardElement) =>
    within(cardElement)
      .getAllByText(/^\d\d\.\d\d\.\d{4}$/)
      .map((date) => date.parentElement!.textContent),
  );

test.each([
  { name: 'no race to list', extra: {}, cards: [] },
  { name: 'only ids the server no longer holds', extra: { ids: ['gone'] }, cards: [] },
  {
    name: 'the race the date sheet named',
    extra: { conflictingSecondaryGoals: [sheetRace] },
    cards: [['Semi-marathon15.06.2025semi']],
  },
  {
    name: 'the catalogue race’s ids, a missing one skipped',
    extra: { ids: ['race-a', 'gone', 'race-b'] },
    cards: [['10 km de Lyon01.06.202510km', '5km29.06.20255km']],
  },
])('the confirmation warns with $name', async ({ extra, cards }) => {
  await confirmation(extra);
  expect(rowTexts()).toEqual(cards);
  // An empty list of cards would not reveal a heading left on its own, so the heading's absence is
  // checked too.
  if (cards.length === 0) expect(screen.queryByText('Suppression objectifs secondaires')).toBeNull();
  else expect(screen.getByText('Suppression objectifs secondaires')).toBeVisible();
});

// The ids are asked for in the reverse of the order in which the store was filled, so a result in
// storage order would fail.
test('the catalogue race’s secondary races are fetched one by one, in order, while the page loads', async () => {
  const { goals, controller, wasLoading } = await confirmation({ ids: ['race-b', 'race-a'] });
  expect(wasLoading).toBe(true);
  expect(controller.isLoading).toBe(false);
  expect(goals.fetchedIds).toEqual(['race-b', 'race-a']);
  expect(controller.conflictingSecondaryRaces.map((race) => race._id)).toEqual(['race-b', 'race-a']);
});
