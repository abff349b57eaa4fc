/*
 * Checks how the card models turn timeline weeks, yearly goals and secondary races into what the
 * cards show. Builders make valid records and each case overrides only the field it is about. The
 * cases also fix which gaps a model tolerates and which make it throw IncompleteGoalRecord; the
 * answer differs between the timeline and the yearly view, so a change to one factory should be
 * checked against both.
 */
import { describe, expect, test, vi } from 'vitest';
import { SmartGoalWithStatsResponse } from '@/records';
import { activeGoal, controlledTraining, weekAt } from '@/test/builders/plan_builders';
import { raceEventJson, storedGoalJson, timelineWeek } from '../testing/timeline_builders';
import {
  CompetitionGoalCardModel,
  IncompleteGoalRecord,
  MainGoalCardModel,
  SecondaryGoalCardModel,
} from './goal_card_models';

// The fake translator returns its key behind `t:`, so the tests check which key was chosen and not
// the wording. Vitest hoists this call above the imports, so the models already load with the
// fake.
vi.mock('i18next', () => ({ default: { t: (key: string) => `t:${key}` } }));

const trail = (distance: number, elevationGain: number) => ({
  distance,
  elevationGain,
  _t: 'SmartGoalSpecificDataTrail',
});
/**
 * The distance stays 42 whatever the title, which is why both the `'long'` and the `'medium'`
 * cases expect 42.
 */
const trailV2 = (trailTitle: string) => ({
  distance: 42,
  elevationGain: 2100,
  trailCategory: 'M',
  trailTitle,
  _t: 'SmartGoalSpecificDataTrailV2',
});

/**
 * Without a second argument the week has no linked race, and the title then has to come from the
 * goal alone.
 */
const trainingWeek = (goal: Record<string, unknown>, event: Record<string, unknown> | null = null) =>
  timelineWeek({ goal: storedGoalJson(goal), event });
/**
 * Joins the parts without adding spaces, so the spacing in `'Trail 42km (2500m D+)'` must come
 * from the model. Null parts vanish, as for `'Marathon'`.
 */
const title = (model: MainGoalCardModel) => {
  const { main, distance, elevation } = model.title;
  return `${main}${distance ?? ''}${elevation ?? ''}`;
};

describe('the main card of a training week, by goal type', () => {
  // Each row gives a label, the goal's overrides, the full title and the distance in kilometres.
  // The last row matters most: on a training week an unknown type still makes a card, with an
  // empty title and a distance of 0.
  test.each([
    ['5km', { goalType: '5km' }, '5km', 5],
    ['half-marathon', { goalType: 'half-marathon' }, 'Semi-marathon', 21.1],
    ['marathon', { goalType: 'marathon' }, 'Marathon', 42.2],
    [
      'beginner',
      { goalType: 'beginner', specificData: { numberOfWeek: 8, _t: 'SmartGoalSpecificDataBeginner' } },
      'Débutant',
      5,
    ],
    [
      'back from injury',
      { goalType: 'back-from-injury', specificData: { numberOfWeek: 4, _t: 'SmartGoalSpecificDataInjury' } },
      'Retour de blessure',
      1.5,
    ],
    ['test week', { goalType: 'test-week' }, "Semaine d'évaluation", 1.5],
    [
      'trail of 42 km, 2500 m',
      { goalType: 'trail', specificData: trail(42, 2500) },
      'Trail 42km (2500m D+)',
      42,
    ],
    [
      'trail of 42.5 km, 1800 m',
      { goalType: 'trail', specificData: trail(42.5, 1800) },
      'Trail 42.5km (1800m D+)',
      42.5,
    ],
    [
      'trail-v2 without race',
      { goalType: 'trail-v2', specificData: trailV2('long') },
      't:goals.add_goal.trail.trail_name.long',
      42,
    ],
    ['a type the app does not know', { goalType: 'ultra-fond' }, '', 0],
  ])('%s', (_, goal, expectedTitle, distance) => {
    const model = MainGoalCardModel.fromTimelineDto(trainingWeek(goal));
    expect([title(model), model.goalDist]).toEqual([expectedTitle, distance]);
  });

  // The race's name replaces only the word `'Trail'`; the goal's own distance and elevation still
  // follow it.
  test('the race title wins, and the week’s race comes without its picture', () => {
    const model = MainGoalCardModel.fromTimelineDto(
      trainingWeek({ goalType: 'trail', specificData: trail(42, 2500) }, raceEventJson()),
    );
    expect(title(model)).toBe('Trail des Balcons 42km (2500m D+)');
    // The same race builder yields a banner and 1240 runners in the race week below, so these
    // nulls come from the training-week model leaving them out.
    expect(model.event).toMatchObject({
      title: 'Trail des Balcons',
      bannerImage: null,
      url: null,
      runnerCount: null,
    });
  });

  test.each([
    ['the goal', timelineWeek({ goal: null })],
    ['its race date', trainingWeek({ competitionDate: null })],
  ])('a week without %s makes no card', (_, week) => {
    // The call is wrapped in a function so that `toThrow` can catch the error and compare its
    // class.
    expect(() => MainGoalCardModel.fromTimelineDto(week)).toThrow(IncompleteGoalRecord);
  });

  // The timeline accepts a status it does not know: `'paused'` becomes null, just like an absent
  // one, and the card is still made.
  test.each([
    ['ongoing', 'ongoing', 'ongoing'],
    ['absent', null, null],
    ['not known', 'paused', null],
  ])('a week whose goal status is %s', (_, goalStatus, expected) => {
    const model = MainGoalCardModel.fromTimelineDto(timelineWeek({ goalStatus }));
    expect(model.status?.value ?? null).toBe(expected);
  });
});

describe('the race week', () => {
  // A road goal has no distance in its data here, so 21.1 comes from its type; the trail's 42 is
  // read from its specific data.
  test.each([
    ['a road goal takes its type’s distance', { goalType: 'half-marathon' }, 21.1],
    ['a trail takes its own', { goalType: 'trail-v2', specificData: trailV2('medium') }, 42],
  ])('%s', (_, goal, distance) => {
    const model = CompetitionGoalCardModel.fromTimelineDto(
      timelineWeek({ weekType: 'competition', goal: storedGoalJson(goal), event: raceEventJson() }),
    );
    expect(model.distance).toBe(distance);
    expect(model.event).toMatchObject({ bannerImage: 'events/trail-des-balcons.jpg', runnerCount: 1240 });
  });

  test.each([
    ['without feedback: none yet', null, null],
    [
      'with a result',
      {
        trainingRating: 4,
        trainingComment: '',
        raceRating: 5,
        raceComment: '',
        achievedGoal: true,
        timeAtRace: 2800,
        hasAchievedRace: true,
        completionStatus: 'achieved',
        _t: 'SmartFeedback',
      },
      'achieved',
    ],
  ])('its completion status %s', (_, feedback, expected) => {
    const model = CompetitionGoalCardModel.fromTimelineDto(
      timelineWeek({ weekType: 'competition', goal: storedGoalJson({ feedback }) }),
    );
    expect(model.completionStatus?.value ?? null).toBe(expected);
  });

  // Stricter than the training week, where the same unknown type gives an empty title and a
  // distance of 0.
  test('a goal type the app does not know makes no card', () => {
    const week = timelineWeek({ weekType: 'competition', goal: storedGoalJson({ goalType: 'ultra-fond' }) });
    expect(() => CompetitionGoalCardModel.fromTimelineDto(week)).toThrow(IncompleteGoalRecord);
  });
});

describe('the main card of the yearly view', () => {
  // `'unknown'` is itself a status the app recognises, so it is kept as it stands, unlike the
  // `'paused'` of the next test.
  test.each([
    ['ongoing', 'ongoing'],
    ['done', 'done'],
    ['cancelled', 'cancelled'],
    ['recovery', 'recovery'],
    ['unknown', 'unknown'],
  ])('a goal %s keeps its status', (status, expected) => {
    const model = MainGoalCardModel.fromSmartGoalWithStatsResponseDto(activeGoal({ status }));
    expect(model.status?.value).toBe(expected);
    expect(model.cycleTheme).toBeNull();
  });

  // The yearly view refuses what the timeline turns into null: the same `'paused'` throws here.
  test('a status the app does not know makes no card', () => {
    expect(() =>
      MainGoalCardModel.fromSmartGoalWithStatsResponseDto(activeGoal({ status: 'paused' })),
    ).toThrow(IncompleteGoalRecord);
  });

  test('the race comes with its picture', () => {
    // The builder returns a finished record, so it goes back to JSON to receive its race and is
    // parsed again.
    const goal = SmartGoalWithStatsResponse.fromJson({
      ...SmartGoalWithStatsResponse.toJson(activeGoal()),
      event: raceEventJson({ status: 'cancelled' }),
    });
    expect(MainGoalCardModel.fromSmartGoalWithStatsResponseDto(goal).event).toMatchObject({
      url: 'https://www.finishers.example/trail-des-balcons',
      isCancelled: true,
    });
  });
});

describe('the secondary card', () => {
  // The match is on precise distances: 21.0975 is described as a half-marathon, while the rounded
  // 21.1 falls through to the trail text, as do 15 and 42.195.
  test.each([
    [5, 'goals.models.secondary.5km.description'],
    [21.0975, 'goals.models.secondary.semi.description'],
    [21.1, 'goals.models.trail.description'],
    [15, 'goals.models.trail.description'],
    [42.195, 'goals.models.trail.description'],
  ])('a race of %s km is described by %s', (raceDist, key) => {
    expect(SecondaryGoalCardModel.getSecondaryGoalDescription(controlledTraining({ raceDist }))).toBe(
      `t:${key}`,
    );
  });

  // The race comes from the second argument, not from the week, whose builder was given none. This
  // form also leaves the description null, where the yearly one fills it.
  test('a week with two races shows the one it is given', () => {
    const first = controlledTraining({ id: 'race-a' });
    const week = timelineWeek({});
    expect(SecondaryGoalCardModel.fromTimelineDto(week, first).id).toBe('race-a');
    expect(SecondaryGoalCardModel.fromTimelineDto(week, first).description).toBeNull();
  });

  // A secondary race needs both its distance and a known status; either one missing stops the
  // card.
  test.each([
    ['without distance', controlledTraining({ raceDist: null })],
    ['with a status the app does not know', controlledTraining({ status: 'paused' })],
  ])('a race %s makes no card', (_, race) => {
    expect(() => SecondaryGoalCardModel.fromSmartControlledTrainingDto(race)).toThrow(IncompleteGoalRecord);
  });

  // The distance is left to the builder, whose default is the one described by the 10km key.
  test('the yearly form carries the race’s description and status', () => {
    const model = SecondaryGoalCardModel.fromSmartControlledTrainingDto(
      controlledTraining({ status: 'done', date: weekAt(-2) }),
    );
    expect([model.status.value, model.description]).toEqual([
      'done',
      't:goals.models.secondary.10km.description',
    ]);
  });
});
