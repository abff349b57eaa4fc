/*
 * Checks how the timeline records turn server JSON into typed values and back. One complete week,
 * `weekJson`, is the base: each case reads it as it stands or changes a copy, so a failure points
 * at the changed key. Required fields must fail with their own path, while missing lists become
 * empty and missing optional values are written as null.
 */
import eventResponseJson from './fixtures/smart_controlled_training_event_response.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  GoalsYear,
  RangeWeekDate,
  VerticalTimeline,
  VerticalTimelineGoals,
  VerticalTimelineGoalStatus,
  VerticalTimelineWeekType,
} from './goals_timeline';
import { SmartGoalGoalType } from './smart_goal';

/**
 * The rest copy leaves the imported fixture unchanged, and the same object then serves as a week's
 * secondary race and as an entry of `VerticalTimelineGoals`.
 */
const { createdAt: _createdAt, ...secondaryRaceJson } = eventResponseJson;

/**
 * Empty optional values are spelled out as null because the writer emits null for them; leaving
 * such a key out would break a key-for-key comparison.
 */
const weekJson = {
  weekDate: 1741478400000,
  cycleTheme: 'specifique',
  cycleDescription: 'On travaille ton allure de course.',
  backgroundGoal: 'endurance',
  weekType: 'training',
  controlledTrainings: [secondaryRaceJson],
  goal: {
    userId: '64f1c2a9e4b0a1d2c3e4f501',
    _id: '67d0a1b2c3d4e5f601239999',
    startDate: 1742774400000,
    endDate: null,
    goalType: 'half-marathon',
    completionDate: null,
    stoppingDate: null,
    competitionDate: 1749945600000,
    feedback: null,
    specificData: null,
    break: null,
    raceId: 'race_4410',
  },
  goalStatus: 'ongoing',
  event: {
    location: 'Lyon, France',
    title: 'Semi de Lyon',
    subtitle: null,
    url: 'https://races.example.com/semi-de-lyon',
    bannerImage: null,
    status: 'confirmed',
    date: 1749945600000,
    runnerCount: 4200,
  },
  isGoalEditable: true,
  priority: 'performance',
  isBackgroundGoalEditable: false,
  isPriorityEditable: true,
};

describe('VerticalTimeline', () => {
  test('reads a training week with its goal and secondary race and writes it back key for key', () => {
    const week = expectRoundTrip(VerticalTimeline, weekJson);

    // Wire texts come back as enum members: "half-marathon" in the JSON is `halfMarathon` after
    // reading.
    expect(week.weekType).toBe(VerticalTimelineWeekType.training);
    expect(week.goal?.goalType).toBe(SmartGoalGoalType.halfMarathon);
    expect(week.goalStatus).toBe(VerticalTimelineGoalStatus.ongoing);
    expect(week.controlledTrainings[0].details.event?.title).toBe('10 km de Lyon');
  });

  test.each([
    'isGoalEditable',
    'isBackgroundGoalEditable',
    'isPriorityEditable',
    'priority',
    'backgroundGoal',
    'cycleTheme',
    'cycleDescription',
    'weekDate',
  ])('a week without %s fails the whole list of weeks', (key) => {
    // The first week is complete and the second lacks one key, so the throw comes from the second
    // element and no partial list is returned.
    const weeks = [weekJson, { ...weekJson, [key]: undefined }];

    // Matching "at key:" ties the error to the removed field; a failure elsewhere in the week
    // would not satisfy it.
    expect(() => weeks.map((json) => VerticalTimeline.fromJson(json))).toThrow(new RegExp(`at ${key}:`));
  });

  // Unmatched texts end differently by field: the required `weekType` falls back to
  // `swaggerGeneratedUnknown`, the optional `goalStatus` to null. Matching is on wire values, so
  // "testWeek" is not recognised but "test-week" is.
  test.each([
    [
      'weekType given by member name',
      { weekType: 'testWeek' },
      'weekType',
      VerticalTimelineWeekType.swaggerGeneratedUnknown,
    ],
    ['weekType test-week', { weekType: 'test-week' }, 'weekType', VerticalTimelineWeekType.testWeek],
    ['a goalStatus that is no wire value', { goalStatus: 'paused' }, 'goalStatus', null],
    ['goalStatus unknown', { goalStatus: 'unknown' }, 'goalStatus', VerticalTimelineGoalStatus.unknown],
  ] as const)('%s', (_case, change, key, expected) => {
    expect(VerticalTimeline.fromJson({ ...weekJson, ...change })[key]).toBe(expected);
  });

  test('a background week without goal, event, status or races writes nulls and an empty list', () => {
    // The four keys are absent here rather than null, which tests the defaults for missing input.
    const {
      goal: _goal,
      event: _event,
      goalStatus: _status,
      controlledTrainings: _races,
      ...backgroundWeek
    } = weekJson;
    const written = VerticalTimeline.toJson(
      VerticalTimeline.fromJson({ ...backgroundWeek, weekType: 'backgroundGoal' }),
    );

    // The nulls must really be present, since `toMatchObject` does not accept a missing key for an
    // expected null.
    expect(written).toMatchObject({ controlledTrainings: [], goal: null, goalStatus: null, event: null });
  });
});

describe('VerticalTimelineGoals', () => {
  test('reads the goals and secondary races of the years on display', () => {
    // `goals` is left out on purpose: a missing list must not stop the other one from being read.
    const goals = VerticalTimelineGoals.fromJson({ controlledTrainings: [secondaryRaceJson] });

    expect(goals.goals).toEqual([]);
    expect(goals.controlledTrainings).toHaveLength(1);
  });
});

describe('GoalsYear', () => {
  test('years sent as 2024.0 and 2025 read as whole years; null secondary-race years read as none', () => {
    expect(GoalsYear.fromJson({ goalsYear: [2024.0, 2025], controlledTrainingsYear: null })).toEqual({
      goalsYear: [2024, 2025],
      controlledTrainingsYear: [],
    });
  });

  test('a year sent as text fails', () => {
    // The path carries the zero-based index: 2024 at index 0 passes, and the text "2025" at index
    // 1 is rejected, not converted.
    expect(readError(() => GoalsYear.fromJson({ goalsYear: [2024, '2025'] })).path).toBe('goalsYear[1]');
  });
});

describe('RangeWeekDate', () => {
  test('an empty range writes both keys as null', () => {
    expect(RangeWeekDate.toJson(RangeWeekDate.fromJson({}))).toEqual({ startDate: null, endDate: null });
  });
});
