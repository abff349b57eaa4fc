import {
  controlledTraining,
  demoRaceEvent as event,
  goalDetails,
  weekAt,
} from '@/test/builders/plan_builders';
import { goalRaceCard, secondaryRaceCard } from './race_card_of';

const raceDay = weekAt(3) + 5 * 86_400_000;

describe('the race card of a goal', () => {
  test.each([
    ['a coming goal without its race: the race day, to link one', { status: 'coming' }, true],
    ['a done goal without a race: none', { status: 'done' }, false],
    ['a done goal with its race: the race', { status: 'done', event }, true],
    ['a comeback programme: never', { status: 'ongoing', goalType: 'back-from-injury', event }, false],
  ])('%s', (_, spec, shown) => {
    const goal = goalDetails({ ...spec, id: 'goal-7', startDate: weekAt(-8), competitionDate: raceDay });
    const card = goalRaceCard(goal);
    if (!shown) return expect(card).toBeNull();
    // The race day, never the day the goal's training began; the search is opened for the goal only.
    expect(card).toMatchObject({ date: raceDay, goalId: 'goal-7', controlledTrainingId: null, goalDist: 10 });
    expect(card!.event?.title ?? null).toBe('event' in spec ? 'Trail des Balcons' : null);
  });
});

describe('the race card of a secondary race', () => {
  test.each([
    ['coming, without its race: its day and distance', { status: 'coming' }, { raceDist: 10 }],
    ['without a distance: 0 km for the search', { status: 'coming', raceDist: null }, { raceDist: 0 }],
    ['done without a race: none', { status: 'done' }, null],
  ])('%s', (_, spec, expected) => {
    const race = controlledTraining({ ...spec, id: 'race-3', date: raceDay });
    const card = secondaryRaceCard(race);
    if (!expected) return expect(card).toBeNull();
    expect(card).toEqual({
      event: null,
      date: raceDay,
      goalId: null,
      controlledTrainingId: 'race-3',
      goalDist: expected.raceDist,
    });
  });
});
