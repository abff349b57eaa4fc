/*
 * Pins the values the app derives from goals and secondary races, such as name, distance,
 * climbing, title, completion status and whether the race card shows, along with the form that
 * creates a goal. The builders parse a complete JSON fixture and let a row override only the
 * fields it is about, so a row reads as a difference from an ordinary 10 km goal or race. Similar
 * rules are checked on several record types, and they do not agree everywhere: a trail-v2 goal has
 * a distance in its details but not in its stats. Translations are loaded before the tests run,
 * because titles and descriptions depend on them.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import {
  CreateSmartGoalForm,
  GoalModelsConst,
  SmartControlledTrainingEventResponse,
  SmartFeedbackCompletionStatus,
  SmartGoal,
  SmartGoalDetails,
  SmartGoalWithStatsResponse,
  type SportInfo,
} from '@/records';
import { GoalUtils } from '@/core/utils/goal_utils';
import {
  SmartControlledTrainingEventResponseExtension as RaceExt,
  SmartGoalDetailsExtension as DetailsExt,
  SmartGoalEventExtension,
  SmartGoalExtension,
  SmartGoalWithStatsResponseExtension as StatsExt,
} from './goal_extension';

beforeAll(async () => {
  await initTranslations();
  // Added after the initialisation, because the i18next store must exist first. It fixes the text
  // for the trail title "long", so the title test does not depend on the wording in the app's own
  // resources.
  i18next.addResource('fr', 'translation', 'goals.add_goal.trail.trail_name.long', 'Trail long');
});

const utc = (iso: string) => Date.parse(`${iso}Z`);
/**
 * A date-time string without an offset is read in the machine's time zone, so this stands for a
 * moment picked on the device, while utc gives the same instant on every machine.
 */
const local = (iso: string) => new Date(iso).getTime();

/**
 * The default applies only when the argument is left out, so event(null) really has a null status.
 */
const event = (status: string | null = 'confirmed') => ({
  location: 'Annecy, France',
  title: 'Maxi-Race',
  subtitle: null,
  url: 'https://races.example.com/maxi-race',
  bannerImage: null,
  status,
  date: utc('2025-05-31T00:00:00'),
  runnerCount: null,
});

/**
 * Only the distance varies. The climbing of 1450 m differs from the 800 m of the plain trail data,
 * so an assertion shows which of the two shapes was read.
 */
const trailV2 = (distance: number) => ({
  _t: 'SmartGoalSpecificDataTrailV2',
  distance,
  elevationGain: 1450,
  trailCategory: 'L',
  trailTitle: 'long',
});
const trail = (distance: number) => ({ _t: 'SmartGoalSpecificDataTrail', distance, elevationGain: 800 });
const beginner = { _t: 'SmartGoalSpecificDataBeginner', numberOfWeek: 8 };

const achievedFeedback = {
  _t: 'SmartFeedback',
  trainingRating: 4,
  trainingComment: 'Plan exigeant',
  raceRating: 5,
  raceComment: 'Belle course',
  achievedGoal: true,
  timeAtRace: 12840,
  hasAchievedRace: true,
  unachievedReason: null,
  actualDistance: 32.5,
  actualElevation: 1450,
  trailData: null,
  completionStatus: 'achieved',
};
/**
 * This shape has no completionStatus field, so a goal stopped early must give null rather than a
 * status.
 */
const stoppingFeedback = {
  _t: 'SmartStoppingFeedback',
  trainingRating: 2,
  trainingComment: 'Blessé',
  stoppingReason: 'injury',
  userStoppingDate: utc('2025-03-03T00:00:00'),
};

/**
 * The overrides are a shallow spread: a nested value such as event or specificData is replaced
 * whole, not merged. Without any, this is an ongoing 10 km goal with no event, feedback or
 * specific data.
 */
function details(overrides: Record<string, unknown> = {}): SmartGoalDetails {
  return SmartGoalDetails.fromJson({
    _id: '6777a1b2c3d4e5f601234567',
    startDate: utc('2025-01-06T00:00:00'),
    goalType: '10km',
    status: 'ongoing',
    competitionDate: utc('2025-04-13T00:00:00'),
    weeks: [],
    cycles: [],
    isEditable: true,
    isPostponable: true,
    isDeletable: true,
    isCancellable: true,
    isRestartable: false,
    event: null,
    specificData: null,
    feedback: null,
    ...overrides,
  });
}

function withStats(overrides: Record<string, unknown> = {}): SmartGoalWithStatsResponse {
  return SmartGoalWithStatsResponse.fromJson({
    _id: 'g1',
    startDate: utc('2025-01-06T00:00:00'),
    goalType: '10km',
    stats: { trainingsCount: 30, trainingsDoneCount: 12, distanceTotal: 120.5, timeTotal: 43200 },
    status: 'ongoing',
    isEditable: true,
    ...overrides,
  });
}

/**
 * The first argument replaces top-level fields and the second merges into details. Passing a
 * details object in the first would discard the second, as it is spread last.
 */
function secondaryRace(
  overrides: Record<string, unknown> = {},
  detailOverrides: Record<string, unknown> = {},
) {
  return SmartControlledTrainingEventResponse.fromJson({
    _id: '67c9e0f1a2b3c4d5e6f70011',
    date: utc('2025-03-09T00:00:00'),
    trainingType: 'low-priority-race',
    details: { sport: 'road', raceDist: 10, raceElevationGain: null, event: event(), ...detailOverrides },
    feedback: null,
    status: 'coming',
    isPostponable: true,
    isDeletable: true,
    ...overrides,
  });
}

describe('GoalUtils', () => {
  // Both 21.0975 and 21.1 count as a half-marathon, but the marathon is matched at 42.2 and 42.195
  // falls to trail, like 15 km, which matches no listed race.
  test.each([
    [21.0975, 'half-marathon', 'Semi-marathon'],
    [21.1, 'half-marathon', 'Semi-marathon'],
    [5.0, '5km', '5km'],
    [10, '10km', '10km'],
    [1.5, 'test-week', "Semaine d'évaluation"],
    [42.2, 'marathon', 'Marathon'],
    [42.195, 'trail', 'Trail'],
    [15.0, 'trail', 'Trail'],
  ])('a race of %d km is a %s goal named %s', (km, value, name) => {
    expect(GoalUtils.getGoalTypeValueByDist(km)).toBe(value);
    expect(GoalUtils.getGoalTypeNameByDist(km)).toBe(name);
  });

  // The expected text is a function because the table is built before beforeAll runs; it must be
  // read inside the test, once the translations are loaded.
  test.each([
    ['test-week', 1.5, () => GoalModelsConst.testWeekGoal.description],
    ['beginner', 5, () => GoalModelsConst.beginnerGoal.description],
    ['back-from-injury', 1.5, () => GoalModelsConst.backFromInjury.description],
    ['trail', 30, () => GoalModelsConst.trailGoals[0].description],
    ['half-marathon', 21.1, () => GoalModelsConst.routeGoals[2].description],
    ['trail-v2', 10, () => GoalModelsConst.routeGoals[1].description],
    ['trail-v2', 25, () => ''],
  ])('the description of %s at %d km is its catalogue card’s', (goalType, km, expected) => {
    const description = GoalUtils.getDescription(goalType, km);
    expect(description).toBe(expected());
    // i18next returns the key itself when a text is missing. Both sides could then be the same
    // untranslated key, and the equality above would pass.
    if (expected() !== '') expect(description).not.toMatch(/^goals\./);
  });

  describe('createSmartGoalForm', () => {
    const goal = (competitionDate: number | null, extra: Record<string, unknown> = {}) =>
      SmartGoal.fromJson({
        startDate: utc('2025-01-06T00:00:00'),
        goalType: 'marathon',
        competitionDate,
        ...extra,
      });

    // The form keeps the calendar day seen on the device. In Paris, 14 April at 00:10 is still 13
    // April at 22:10 UTC, so taking the UTC day would send the 13th; west of UTC, the late-evening
    // row would slip to the next day instead. The two Sundays are those on which European clocks
    // change.
    test.each([
      ['a Monday picked just after midnight', local('2025-04-14T00:10:00'), '2025-04-14'],
      ['a day picked late in the evening', local('2025-04-13T23:30:00'), '2025-04-13'],
      ['the last Sunday of March', local('2025-03-30T03:30:00'), '2025-03-30'],
      ['the last Sunday of October', local('2025-10-26T00:30:00'), '2025-10-26'],
    ])('sends %s as that day at 00:00 UTC', (_, picked, day) => {
      expect(GoalUtils.createSmartGoalForm(goal(picked), null, null).competitionDate).toBe(
        utc(`${day}T00:00:00`),
      );
    });

    test('carries the type, the specific data, the break by name, the race and the profile', () => {
      // A partial profile is enough, since the test only checks that the same object reaches the
      // form.
      const sportInfo = { backgroundGoal: 'speed' } as unknown as SportInfo;
      const source = goal(local('2025-04-13T09:00:00'), {
        goalType: 'trail-v2',
        specificData: trailV2(42),
        break: 'short',
      });
      const form = GoalUtils.createSmartGoalForm(source, 'race-42', sportInfo);
      expect(form.specificData).toBe(source.specificData);
      expect(form.sportInfos).toBe(sportInfo);
      // The two objects were compared by identity above and are blanked here, so only the flat
      // fields are compared.
      expect({ ...CreateSmartGoalForm.toJson(form), specificData: null, sportInfos: null }).toEqual({
        competitionDate: utc('2025-04-13T00:00:00'),
        goalType: 'trail-v2',
        specificData: null,
        break: 'short',
        raceId: 'race-42',
        sportInfos: null,
      });
    });

    // An undefined race id must come out as null. The field is $break on the record but break in
    // the JSON.
    test('without a break the form has none', () => {
      const form = GoalUtils.createSmartGoalForm(goal(local('2025-04-13T09:00:00')), undefined, undefined);
      expect(form.$break).toBeNull();
      expect(form.raceId).toBeNull();
    });

    test('a goal without a competition date is an error', () => {
      expect(() => GoalUtils.createSmartGoalForm(goal(null), null, null)).toThrow('competitionDate');
    });
  });
});

describe('SmartGoalDetailsExtension', () => {
  // Trail goals take their distance from the specific data, a 10 km goal from its type. When
  // neither is known the distance is 0, not an error, while the climbing is null.
  test.each([
    ['a 10 km goal without specific data', {}, 10.0, null],
    ['a trail-v2 goal of 25 km', { goalType: 'trail-v2', specificData: trailV2(25) }, 25.0, 1450],
    ['a trail goal of 30 km', { goalType: 'trail', specificData: trail(30) }, 30.0, 800],
    ['a trail goal without specific data', { goalType: 'trail' }, 0, null],
    ['a goal of unknown type', { goalType: 'ultra-v3' }, 0, null],
  ])('%s is %d km with %s m of climbing', (_, overrides, km, elevation) => {
    const goal = details(overrides);
    expect(DetailsExt.distance(goal)).toBe(km);
    expect(DetailsExt.elevationGain(goal)).toBe(elevation);
  });

  // An unknown type gives empty strings instead of throwing. An empty export code alone does not
  // mean an unknown type: test-week has a name but no code.
  test.each([
    ['test-week', "Semaine d'évaluation", ''],
    ['half-marathon', 'Semi-marathon', '21KM'],
    ['back-from-injury', 'Retour de blessure', 'BLESSURE'],
    ['trail-v2', 'Trail', 'TRAIL'],
    ['ultra-v3', '', ''],
  ])('a %s goal is named %j and exported as %j', (goalType, name, code) => {
    const goal = details({ goalType, specificData: goalType === 'trail-v2' ? trailV2(30) : null });
    expect(DetailsExt.goalTypeName(goal)).toBe(name);
    expect(DetailsExt.goalTypeExportName(goal)).toBe(code);
  });

  test.each([
    ['with an event, the event title', { event: event() }, 'Maxi-Race'],
    [
      'a trail-v2 goal, its class of trail',
      { goalType: 'trail-v2', specificData: trailV2(42) },
      'Trail long',
    ],
    ['another goal, its type name', { goalType: 'marathon' }, 'Marathon'],
  ])('title of a goal %s', (_, overrides, expected) => {
    expect(DetailsExt.title(details(overrides))).toBe(expected);
  });

  // The title has no fallback here, unlike the distance, which is 0 for a trail goal without its
  // data.
  test('a trail-v2 goal without its trail data has no title', () => {
    expect(() => DetailsExt.title(details({ goalType: 'trail-v2' }))).toThrow('trailTitle');
  });

  test.each([
    ['an achieved race', achievedFeedback, SmartFeedbackCompletionStatus.achieved],
    ['a stopped goal', stoppingFeedback, null],
    ['no feedback', null, null],
  ])('completionStatus after %s', (_, feedback, expected) => {
    expect(DetailsExt.completionStatus(details({ feedback }))).toBe(expected);
  });

  // A back-from-injury goal hides the card even when it is ongoing or has an event. For the
  // others, coming and ongoing goals show it without an event, a done goal needs one, and a
  // cancelled goal hides it.
  test.each([
    ['a back-from-injury goal with an event', { goalType: 'back-from-injury', event: event() }, false],
    ['an ongoing back-from-injury goal', { goalType: 'back-from-injury', status: 'ongoing' }, false],
    ['a done goal without an event', { status: 'done' }, false],
    ['a done goal with an event', { status: 'done', event: event() }, true],
    ['a coming goal', { status: 'coming' }, true],
    ['an ongoing goal', { status: 'ongoing' }, true],
    ['a cancelled goal', { status: 'cancelled' }, false],
  ])('showRaceCard of %s is %s', (_, overrides, expected) => {
    expect(DetailsExt.showRaceCard(details(overrides))).toBe(expected);
  });

  test('beginnerSubtitle counts the weeks of the programme', () => {
    expect(DetailsExt.beginnerSubtitle(details({ goalType: 'beginner', specificData: beginner }))).toBe(
      'Programme débutant - 8 semaines',
    );
    expect(() => DetailsExt.beginnerSubtitle(details())).toThrow();
  });

  test('description is the catalogue card of the goal’s distance', () => {
    // The default goal is 10 km, whose card is at index 1, so reordering the catalogue breaks this
    // test.
    expect(DetailsExt.description(details())).toBe(GoalModelsConst.routeGoals[1].description);
  });
});

describe('SmartGoalExtension', () => {
  const goal = (extra: Record<string, unknown>) =>
    SmartGoal.fromJson({ startDate: utc('2025-01-06T00:00:00'), goalType: '10km', ...extra });

  test('still copies goals for the creation screens', () => {
    const copy = SmartGoalExtension.copyWith(goal({}), { raceId: 'r1' });
    expect(copy.raceId).toBe('r1');
  });

  // Weeks are rounded to the nearest, halves away from zero: 98 days are 14 weeks, 94.5 days are
  // 13.5 and give 14, and 24.5 days before the start are -3.5 and give -4. Math.round alone would
  // turn -3.5 into -3.
  test.each([
    ['14 weeks', utc('2025-04-14T00:00:00'), 14],
    ['13.5 weeks', utc('2025-04-10T12:00:00'), 14],
    ['a goal date 3.5 weeks before the start', utc('2024-12-12T12:00:00'), -4],
  ])('nbWeek for %s', (_, competitionDate, weeks) => {
    expect(SmartGoalExtension.nbWeek(goal({ competitionDate }))).toBe(weeks);
  });

  test('nbWeek needs the competition date', () => {
    expect(() => SmartGoalExtension.nbWeek(goal({}))).toThrow('competitionDate');
  });

  test('distance, elevation and completion as for the goal details', () => {
    const trailGoal = goal({ goalType: 'trail-v2', specificData: trailV2(25), feedback: achievedFeedback });
    expect(SmartGoalExtension.distance(trailGoal)).toBe(25);
    expect(SmartGoalExtension.elevationGain(trailGoal)).toBe(1450);
    expect(SmartGoalExtension.completionStatus(trailGoal)).toBe(SmartFeedbackCompletionStatus.achieved);
  });
});

describe('SmartGoalWithStatsResponseExtension', () => {
  // The same trail-v2 data that gives 25 km in the goal details gives 0 here, while plain trail
  // data is still read.
  test.each([
    ['a trail-v2 goal reads no distance', { goalType: 'trail-v2', specificData: trailV2(25) }, 0],
    ['a trail goal reads its own', { goalType: 'trail', specificData: trail(30) }, 30],
    ['a marathon reads its type’s', { goalType: 'marathon' }, 42.2],
  ])('%s', (_, overrides, km) => {
    expect(StatsExt.distance(withStats(overrides))).toBe(km);
  });

  test('description and completion status', () => {
    const goal = withStats({ goalType: 'marathon', feedback: achievedFeedback });
    expect(StatsExt.description(goal)).toBe(GoalModelsConst.routeGoals[3].description);
    expect(StatsExt.completionStatus(goal)).toBe(SmartFeedbackCompletionStatus.achieved);
  });
});

describe('SmartControlledTrainingEventResponseExtension', () => {
  test('names the race after its event, else after its distance', () => {
    expect(RaceExt.title(secondaryRace())).toBe('Maxi-Race');
    expect(RaceExt.title(secondaryRace({}, { event: null, raceDist: 21.0975 }))).toBe('Semi-marathon');
    expect(RaceExt.goalTypeValue(secondaryRace({}, { raceDist: 21.0975 }))).toBe('half-marathon');
  });

  test('a race without a distance has no goal type', () => {
    expect(() => RaceExt.goalTypeValue(secondaryRace({}, { raceDist: null }))).toThrow('raceDist');
  });

  // A status the app does not know becomes the unknown member instead of failing the parse, which
  // keeps it distinct from the null of a race without feedback.
  test.each([
    ['done', SmartFeedbackCompletionStatus.done],
    ['notachieved', SmartFeedbackCompletionStatus.notachieved],
    ['something-new', SmartFeedbackCompletionStatus.swaggerGeneratedUnknown],
  ])('a feedback %s reads as %s', (completionStatus, expected) => {
    const feedback = {
      timeAtRace: 2875,
      achievedGoal: true,
      hasAchievedRace: true,
      raceRating: 4,
      raceComment: 'Bonnes sensations',
      completionStatus,
    };
    expect(RaceExt.completionStatus(secondaryRace({ feedback }))).toBe(expected);
  });

  test('no feedback, no completion status', () => {
    expect(RaceExt.completionStatus(secondaryRace())).toBeNull();
  });

  // The fixture has an event by default, so the rows without one clear it through the detail
  // overrides. Only a done race needs an event for its card.
  test.each([
    ['a done race with an event', { status: 'done' }, {}, true],
    ['a done race without an event', { status: 'done' }, { event: null }, false],
    ['a coming race without an event', { status: 'coming' }, { event: null }, true],
  ])('showRaceCard of %s is %s', (_, overrides, detailOverrides, expected) => {
    expect(RaceExt.showRaceCard(secondaryRace(overrides, detailOverrides))).toBe(expected);
  });
});

// The comparison is case-sensitive, and a missing status counts as not cancelled.
test.each([
  ['cancelled', true],
  ['Cancelled', false],
  ['confirmed', false],
  [null, false],
])('an event of status %s is cancelled: %s', (status, expected) => {
  const goal = details({ event: event(status) });
  expect(SmartGoalEventExtension.isCancelled(goal.event!)).toBe(expected);
});
