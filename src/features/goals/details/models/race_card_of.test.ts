/*
 * Checks how a goal and a secondary race are mapped to a race card, with and without a linked
 * race, and that each fills its own id and leaves the other null.
 */
import { controlledTraining, demoRaceEvent, goalDetails, weekAt } from '@/test/builders/plan_builders';
import { goalRaceCard, secondaryRaceCard } from './race_card_of';

/**
 * Five days after weekAt(3), in milliseconds.
 */
const raceDay = weekAt(3) + 5 * 86_400_000;

describe('what a race card shows and opens the race search for', () => {
  test.each([
    ['a goal without its race: the race day, not the start of its training', null],
    ['a goal with its race: the race', demoRaceEvent],
  ])('%s', (_, event) => {
    // The start and the race day are eleven weeks apart, so a card that took the start as its date
    // would fail here.
    const goal = goalDetails({ id: 'goal-7', startDate: weekAt(-8), competitionDate: raceDay, event });
    expect(goalRaceCard(goal)).toMatchObject({
      date: raceDay,
      goalId: 'goal-7',
      controlledTrainingId: null,
      goalDist: 10,
    });
    // Both sides fall back to null, so the same line covers the goal without a race.
    expect(goalRaceCard(goal).event?.title ?? null).toBe(event?.title ?? null);
  });

  test.each([
    ['a secondary race: its day and distance', 10, 10],
    ['a secondary race without a distance: 0 km for the search', null, 0],
  ])('%s', (_, raceDist, goalDist) => {
    const race = controlledTraining({ id: 'race-3', date: raceDay, raceDist });
    expect(secondaryRaceCard(race)).toEqual({
      event: null,
      date: raceDay,
      goalId: null,
      controlledTrainingId: 'race-3',
      goalDist,
    });
  });
});
