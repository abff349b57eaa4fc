/*
 * Checks the values derived from sessions, weeks, durations, trail scores and addresses. The
 * builders fill complete JSON and pass it through the records' fromJson, so a case names only the
 * fields it is about. Week dates are instants at midnight UTC while the clock is set in local
 * time, and the isInFuture cases depend on that difference. That group changes the timers and the
 * registry, which are shared, and restores both after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AbstractSmartSessionWithStats,
  DurationObject,
  SmartWeekWithStats,
  TrailIndex,
  UserLocation,
} from '@/records';
import { registry, resetRegistry } from '@/core/registry';
import { DurationUnit } from '@/core/utils/duration_unit';
import { TimeWrapperService } from '@/core/time_wrapper_service';
import { BackgroundGoalType } from './background_goal_type';
import { MindsetType } from './mindset_type';
import { RacingNoteModel } from './racing_note_model';
import {
  AbstractSmartSessionWithStatsExtension as SessionExt,
  DurationObjectExtension,
  SmartWeekWithStatsExtension as WeekExt,
} from './training_extension';
import { TrailIndexExtension } from './trail_index_extension';
import { TrainingType } from './training_type';
import { UserLocationExtension } from './user_location_extension';

/**
 * The added Z makes the text read as UTC, and the result is in epoch milliseconds, the form the
 * records take for dates.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
/**
 * A date and time without an offset is parsed as local time, so these cases set the wall clock and
 * not a fixed instant.
 */
const local = (iso: string) => new Date(iso);

/**
 * The same values serve road and trail notes, with only `_t` telling them apart. Active calories
 * are left out, so the view must report them as null.
 */
const note = (_t: string, sessionRating: number, extra: Record<string, unknown> = {}) => ({
  _t,
  source: 'manual',
  sessionComment: 'Bonnes jambes',
  sessionRating,
  distance: 10.2,
  time: 3120,
  pace: 305.9,
  averageHeartRateInBeatsPerMinute: 152,
  totalElevationGainInMeters: 85,
  averageRunCadenceInStepsPerMinute: 172,
  ...extra,
});

/**
 * A strength result has no distance, and its `_t` is neither of the two running notes that the
 * view accepts.
 */
const ppgNote = {
  _t: 'SmartPPGRacingNote',
  source: 'auto',
  sessionComment: '',
  sessionRating: 0,
  time: 1800,
};

/**
 * `_t` is read before the rest because the sport, the extra strength fields and the trail stats
 * depend on it. The overrides are spread last, so a case can replace any default, including those
 * chosen by `_t`.
 */
function session(overrides: Record<string, unknown> = {}): AbstractSmartSessionWithStats {
  const _t = (overrides._t as string) ?? 'SmartSessionWithStats';
  return AbstractSmartSessionWithStats.fromJson({
    _t,
    name: 'Footing',
    description: '',
    displayName: 'Footing',
    coachAdvice: '',
    importance: false,
    trainingType: null,
    exercisesBlocks: [],
    difficulty: 3,
    racingNote: null,
    trainingIndex: 0,
    weekDate: utc('2024-03-04T00:00:00'),
    status: 'todo',
    sport: _t === 'SmartPPGSessionWithStats' ? 'ppg' : 'road',
    stats: { _t: 'SessionExpectedStats', expectedDistance: 10, expectedDuration: 3600 },
    test: false,
    ...(_t === 'SmartPPGSessionWithStats' ? { gear: [], duration: { value: 30, timeUnit: 'minutes' } } : {}),
    ...(_t === 'SmartTrailV2SessionWithStats'
      ? { stats: { _t: 'SessionTrailV2ExpectedStats', expectedDistance: 12, expectedDuration: 4200 } }
      : {}),
    ...overrides,
  });
}

/**
 * The context is merged key by key, so changing the theme leaves the goal and priority in place.
 * The sessions may be partial too: `session` completes them, and toJson turns them back into the
 * form that the week's fromJson reads.
 */
function week(
  context: Record<string, unknown> = {},
  sessions: Record<string, unknown>[] = [],
): SmartWeekWithStats {
  return SmartWeekWithStats.fromJson({
    _id: 'w1',
    articles: [],
    weekDate: utc('2024-03-04T00:00:00'),
    context: {
      priority: 'both',
      backgroundGoal: 'endurance',
      goalId: 'g1',
      cycleTheme: 'foncier',
      cycleDescription: '',
      isStatic: false,
      ...context,
    },
    sessions: sessions.map((s) => AbstractSmartSessionWithStats.toJson(session(s))),
    weekStats: { expectedDistance: 30, realDistance: 0, expectedDuration: 10800, realDuration: 0 },
  });
}

describe('AbstractSmartSessionWithStatsExtension', () => {
  // Three spellings of "competition" show that the lookup ignores case, while null and unknown
  // text both fall to `other`. "special" is a known type but does not count as final; "test" and
  // "epreuve" are final without being competitions.
  test.each([
    ['competition', TrainingType.competition, true, true],
    ['Competition', TrainingType.competition, true, true],
    ['COMPETITION', TrainingType.competition, true, true],
    ['low-priority-race', TrainingType.lowPriorityRace, true, true],
    ['test', TrainingType.testWeekSession, false, true],
    ['special', TrainingType.special, false, false],
    ['epreuve', TrainingType.epreuve, false, true],
    ['fractionné', TrainingType.other, false, false],
    [null, TrainingType.other, false, false],
  ])('a trainingType %s is %s (competition %s, final %s)', (trainingType, type, competition, final) => {
    const s = session({ trainingType });
    expect(SessionExt.type(s)).toBe(type);
    expect(SessionExt.isCompetition(s)).toBe(competition);
    expect(SessionExt.isFinalSession(s)).toBe(final);
  });

  // One stored word makes a race primary or secondary, and the two must not overlap.
  test('primary and secondary races, test sessions', () => {
    expect(SessionExt.isPrimaryCompetition(session({ trainingType: 'competition' }))).toBe(true);
    expect(SessionExt.isSecondaryCompetition(session({ trainingType: 'competition' }))).toBe(false);
    expect(SessionExt.isSecondaryCompetition(session({ trainingType: 'low-priority-race' }))).toBe(true);
    expect(SessionExt.isTestWeekSession(session({ trainingType: 'test' }))).toBe(true);
  });

  // The limit lies between 9, which succeeds, and 10, which fails; a negative rating succeeds as
  // well. A done session without a note gets the cross, since success needs a rating. Skipping
  // outranks both a good note and a race, and the clock is left for races still to do.
  test.each([
    [
      'a done session rated 9',
      { status: 'done', racingNote: note('SmartRacingNote', 9) },
      true,
      'check-circle',
    ],
    [
      'a done session rated 10',
      { status: 'done', racingNote: note('SmartRacingNote', 10) },
      false,
      'x-circle',
    ],
    [
      'a done session rated 13',
      { status: 'done', racingNote: note('SmartRacingNote', 13) },
      false,
      'x-circle',
    ],
    [
      'a done session rated -2',
      { status: 'done', racingNote: note('SmartRacingNote', -2) },
      true,
      'check-circle',
    ],
    ['a done session without a note', { status: 'done' }, false, 'x-circle'],
    [
      'a skipped session with a good note',
      { status: 'skip', racingNote: note('SmartRacingNote', 0) },
      false,
      'arrow-red-circle',
    ],
    ['a skipped race', { status: 'skip', trainingType: 'competition' }, false, 'arrow-red-circle'],
    ['a race to do', { status: 'todo', trainingType: 'low-priority-race' }, false, 'clock'],
    ['an ordinary session to do', { status: 'todo' }, false, null],
  ])('%s: successful %s, picture %s', (_, overrides, successful, picture) => {
    const s = session(overrides);
    expect(SessionExt.isSuccessfulSession(s)).toBe(successful);
    // A null picture passes through `&&` unchanged, so that row expects null and not a path.
    expect(SessionExt.backgroundStatusImage(s)).toBe(picture && `assets/images/training/${picture}.png`);
  });

  test('status getters', () => {
    // "skip" is the stored word for a skipped session, and it must turn on the last getter alone.
    expect(
      [SessionExt.isTodo, SessionExt.isDone, SessionExt.isSkipped].map((f) => f(session({ status: 'skip' }))),
    ).toEqual([false, false, true]);
  });

  // The stored index starts at 0 and the result is text, so index 4 reads "5".
  test('trainingNumber counts from 1', () => {
    expect(SessionExt.trainingNumber(session({ trainingIndex: 0 }))).toBe('1');
    expect(SessionExt.trainingNumber(session({ trainingIndex: 4 }))).toBe('5');
  });

  describe('racingNoteModel', () => {
    test('a road and a trail result give the same view', () => {
      const road = SessionExt.racingNoteModel(session({ racingNote: note('SmartRacingNote', 1) }));
      const trail = SessionExt.racingNoteModel(
        session({ _t: 'SmartTrailV2SessionWithStats', racingNote: note('SmartTrailV2RacingNote', 1) }),
      );
      // Equality alone would pass if both views were wrong in the same way, so the next check pins
      // the values, with sessionRating read as rating and time as duration. toEqual also ignores
      // classes, hence the instance check at the end.
      expect(road).toEqual(trail);
      expect(road).toMatchObject({
        comment: 'Bonnes jambes',
        rating: 1,
        distance: 10.2,
        duration: 3120,
        pace: 305.9,
        activeCalories: null,
        heartRate: 152,
        elevationGain: 85,
        cadence: 172,
      });
      expect(road).toBeInstanceOf(RacingNoteModel);
    });

    test('no note, no view', () => {
      expect(SessionExt.racingNoteModel(session())).toBeNull();
    });

    // The note is what makes this fail: without one the method returns null before it looks at the
    // kind of session.
    test('a strength session with a note is an error', () => {
      expect(() =>
        SessionExt.racingNoteModel(session({ _t: 'SmartPPGSessionWithStats', racingNote: ppgNote })),
      ).toThrow('Invalid session type');
    });
  });

  describe('isInFuture', () => {
    // Without this the frozen time and the replaced clock would leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
      resetRegistry();
    });

    // Both dates are Mondays, one week apart, and each stands for the whole week that it opens.
    const nextWeek = session({ weekDate: utc('2024-03-11T00:00:00') });
    const thisWeek = session({ weekDate: utc('2024-03-04T00:00:00') });

    // The session of 11 March is in the future up to Sunday 10 March at 23:59 and stops being so
    // on Monday at 00:10. Asked on Friday 1 March, the week of the 4th is still ahead too, so both
    // are true. The "still Sunday in UTC" label describes zones ahead of UTC; the expected answer
    // follows the local calendar.
    test.each([
      ['on Sunday evening', local('2024-03-10T23:59:00'), true, false],
      ['on Monday just after midnight, still Sunday in UTC', local('2024-03-11T00:10:00'), false, false],
      ['on Monday afternoon', local('2024-03-11T15:00:00'), false, false],
      ['the week before', local('2024-03-01T12:00:00'), true, true],
    ])('asked %s: next week in the future %s, this week %s', (_, now, next, current) => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
      expect(SessionExt.isInFuture(nextWeek)).toBe(next);
      expect(SessionExt.isInFuture(thisWeek)).toBe(current);
    });

    // Where clocks go forward on 31 March 2024, that Sunday lasts 23 hours. The two instants sit
    // on either side of local midnight, so an hour's slip would turn one of the answers.
    test('spring change: the week after the last Sunday of March opens at Monday 00:00 local', () => {
      const afterChange = session({ weekDate: utc('2024-04-01T00:00:00') });
      vi.useFakeTimers();
      vi.setSystemTime(local('2024-03-31T23:59:00'));
      expect(SessionExt.isInFuture(afterChange)).toBe(true);
      vi.setSystemTime(local('2024-04-01T00:00:00'));
      expect(SessionExt.isInFuture(afterChange)).toBe(false);
    });

    // Where clocks go back on 27 October 2024, that Sunday lasts 25 hours, so the slip would go
    // the other way.
    test('autumn change: the same at the end of October', () => {
      const afterChange = session({ weekDate: utc('2024-10-28T00:00:00') });
      vi.useFakeTimers();
      vi.setSystemTime(local('2024-10-27T23:59:00'));
      expect(SessionExt.isInFuture(afterChange)).toBe(true);
      vi.setSystemTime(local('2024-10-28T00:01:00'));
      expect(SessionExt.isInFuture(afterChange)).toBe(false);
    });

    test('asks the registered clock', () => {
      // The fixed time is Monday 11 March at 08:00, inside the week of nextWeek, which is
      // therefore no longer in the future.
      class FixedClock extends TimeWrapperService {
        override now() {
          return local('2024-03-11T08:00:00');
        }
      }
      registry.put(TimeWrapperService, new FixedClock());
      expect(SessionExt.isInFuture(nextWeek)).toBe(false);
    });
  });
});

describe('SmartWeekWithStatsExtension', () => {
  // This Monday is exactly two weeks before the default week of 4 March, so the difference of 2
  // reads as "Semaine 3".
  const goalStart = utc('2024-02-19T00:00:00');

  // From Wednesday 21 February at 10:00 to 4 March is about 11.6 days, or 1.65 weeks, which rounds
  // to 2 and gives "Semaine 3". A start on 18 March gives a negative difference, so the date label
  // is used, as it is for a missing goal, a missing start or a start below 0. The recovery theme
  // wins although the goal and its start are present.
  test.each([
    ['the third week of its goal', {}, goalStart, 'Semaine 3'],
    ['the first week of its goal', {}, utc('2024-03-04T00:00:00'), 'Semaine 1'],
    ['a goal that starts on a Wednesday', {}, utc('2024-02-21T10:00:00'), 'Semaine 3'],
    ['a week before its goal starts', {}, utc('2024-03-18T00:00:00'), 'Semaine du 04/03'],
    ['a week without a goal', { goalId: null }, goalStart, 'Semaine du 04/03'],
    ['a week without a goal start', {}, null, 'Semaine du 04/03'],
    ['a negative goal start', {}, -1, 'Semaine du 04/03'],
    ['the recovery week', { cycleTheme: 'post-competition' }, goalStart, 'Récupération'],
  ])('weekName of %s is %s', (_, context, start, name) => {
    expect(WeekExt.weekName(week(context), start)).toBe(name);
  });

  // The lookup by name ignores case, and a word that is no member gives null instead of an error.
  test.each([
    ['KEEP_FIT', BackgroundGoalType.keep_fit],
    ['pause', BackgroundGoalType.pause],
    ['recovery', null],
  ])('backgroundGoal %s reads as %s', (backgroundGoal, expected) => {
    expect(WeekExt.backgroundGoal(week({ backgroundGoal }))).toBe(expected);
  });

  test.each([
    ['Performance', MindsetType.performance],
    ['both', MindsetType.both],
    ['mix', null],
  ])('priority %s reads as %s', (priority, expected) => {
    expect(WeekExt.priority(week({ priority }))).toBe(expected);
  });

  // "Pause" fails here because the week compares the exact text, unlike the lookup by name above.
  test('interrupted, recovery and race weeks', () => {
    expect(WeekExt.isInterruptedWeek(week({ backgroundGoal: 'pause' }))).toBe(true);
    expect(WeekExt.isInterruptedWeek(week({ backgroundGoal: 'Pause' }))).toBe(false);
    expect(WeekExt.isPostCompetitionWeek(week({ cycleTheme: 'post-competition' }))).toBe(true);
    expect(WeekExt.isRaceWeek(week({}, [{}, { trainingType: 'low-priority-race', trainingIndex: 1 }]))).toBe(
      true,
    );
    // A test session is final but is not a competition, so it does not make a race week; the
    // low-priority race just above does.
    expect(WeekExt.isRaceWeek(week({}, [{}, { trainingType: 'test', trainingIndex: 1 }]))).toBe(false);
  });
});

describe('DurationObjectExtension', () => {
  // Minutes are multiplied by 60, so 3 gives 180, while seconds pass unchanged and 0 stays 0.
  test.each([
    ['Minutes', 3, DurationUnit.minutes, 180],
    ['SECONDS', 45, DurationUnit.seconds, 45],
    ['seconds', 0, DurationUnit.seconds, 0],
  ])('%s: %i is %s, %i s', (timeUnit, value, unit, seconds) => {
    const duration = DurationObject.fromJson({ value, timeUnit });
    expect(DurationObjectExtension.unit(duration)).toBe(unit);
    expect(DurationObjectExtension.durationInSeconds(duration)).toBe(seconds);
  });

  // "min" is the label of the minutes unit and not its name, so the lookup refuses it. The error
  // message repeats the text that was refused.
  test('any other unit is an error', () => {
    expect(() =>
      DurationObjectExtension.unit(DurationObject.fromJson({ value: 3, timeUnit: 'min' })),
    ).toThrow('min');
  });

  test('units carry their label and symbol', () => {
    expect([DurationUnit.minutes.label, DurationUnit.minutes.symbol]).toEqual(['min', "'"]);
    expect([DurationUnit.seconds.label, DurationUnit.seconds.symbol]).toEqual(['sec', '"']);
  });
});

// Only BETRAIL keeps two decimals, padded with zeros. The others round to a whole number, with
// 612.5 going up to 613, and an unknown index name is treated like them.
test.each([
  ['BETRAIL', 62.5, '62.50'],
  ['BETRAIL', 70, '70.00'],
  ['ITRA', 612.6, '613'],
  ['UTMB', 612.5, '613'],
  ['SOMETHING', 612.4, '612'],
])('a %s score of %d reads %s', (indexName, indexScore, expected) => {
  expect(TrailIndexExtension.formattedIndexScore(TrailIndex.fromJson({ indexName, indexScore }))).toBe(
    expected,
  );
});

// An empty region must take its comma with it; %j quotes the value, so that case stays visible in
// the test name.
test.each([
  ['Auvergne-Rhône-Alpes', 'Lyon, Auvergne-Rhône-Alpes, France'],
  ['', 'Lyon, France'],
])('the address with region %j is %s', (region, expected) => {
  const location = UserLocation.fromJson({
    city: 'Lyon',
    region,
    country: 'France',
    countryCode: 'FR',
    coords: { lat: 45.76, long: 4.83 },
  });
  expect(UserLocationExtension.displayedAddress(location)).toBe(expected);
});
