/*
 * Checks the rules that turn a goal or its detail into what the diary displays: tabs, race
 * outcome, pace, messages, titles, chips and the order of the selector. Records come from the
 * shared fixtures, with the fields under test overridden, and go straight into static helpers, so
 * no service or controller is involved. Expected texts are the French ones, compared with their
 * exact spacing.
 */
import { AbstractRunningDiaryGoalDetailGoalType as GoalType } from '@/records';
import { diaryGoal, raceFeedback, roadDetail, stopping, trailDetail } from '../testing/diary_fixtures';
import { DiaryGoalDetailDisplay as Display, DiaryUtils, headerChips, SelectDiaryRules } from './diary_utils';

/**
 * A null goal type is passed on as null, without a lookup, to cover a diary whose goal type is not
 * known.
 */
const tabsOf = (goalType: string | null) =>
  DiaryUtils.displayedTabs(goalType === null ? null : GoalType.byValue(goalType)).map((tab) => tab.label);

describe('tabs', () => {
  // Elevation shows for `trail-v2` and not for the older `trail`. Test weeks, beginners and
  // returns from injury lose the paces tab, while an unknown type keeps it.
  test.each([
    ['trail-v2', ['Progression', 'Distance', 'Durée', 'Dénivelé', 'Cycles', 'Allures']],
    ['10km', ['Progression', 'Distance', 'Durée', 'Cycles', 'Allures']],
    ['trail', ['Progression', 'Distance', 'Durée', 'Cycles', 'Allures']],
    ['test-week', ['Progression', 'Distance', 'Durée', 'Cycles']],
    ['beginner', ['Progression', 'Distance', 'Durée', 'Cycles']],
    ['back-from-injury', ['Progression', 'Distance', 'Durée', 'Cycles']],
    [null, ['Progression', 'Distance', 'Durée', 'Cycles', 'Allures']],
  ])('%s', (goalType, tabs) => {
    expect(tabsOf(goalType)).toEqual(tabs);
  });
});

describe('race outcome', () => {
  // The three flags are completed, achieved and failed, in that order. Having feedback is not
  // enough to count as a race run: a stop carries feedback too and leaves all three false.
  test.each([
    ['no feedback', null, [false, false, false]],
    ['a stop', stopping(Date.UTC(2025, 3, 1)), [false, false, false]],
    ['a race achieved', raceFeedback(true), [true, true, false]],
    ['a race not achieved', raceFeedback(false), [true, false, true]],
  ])('%s', (_name, feedbackWithStats, [completed, achieved, failed]) => {
    const detail = roadDetail({ feedbackWithStats });
    expect([
      DiaryUtils.hasCompletedRace(detail),
      DiaryUtils.hasAchievedRace(detail),
      DiaryUtils.hasFailedRace(detail),
    ]).toEqual([completed, achieved, failed]);
  });
});

/**
 * `differences` holds the change for `seuil60`, then for `vma`. The two paces differ from each
 * other and from the fixed zones, so the pace displayed reveals which zone was read.
 */
const paceStats = (seuil60: number, vma: number, differences: [number, number] = [0, 0]) => {
  const zone = (pace: number, differenceWithInitial: number) => ({
    totalDistance: 10,
    doneDistance: 5,
    percentage: 50,
    pace,
    differenceWithInitial,
  });
  return {
    target: zone(330, 0),
    ef: zone(360, 0),
    seuil60: zone(seuil60, differences[0]),
    vma: zone(vma, differences[1]),
  };
};

describe('progression pace', () => {
  // Paces are seconds per kilometre: 280 reads 4:40 and 230 reads 3:50. Endurance and keep fit
  // take `seuil60`, speed takes `vma`. The placeholder for no pace ends with a space, which is
  // part of the expected text.
  test.each([
    ['a road goal', roadDetail({ paceStats: paceStats(280, 230) }), '5:30'],
    [
      'endurance',
      roadDetail({ type: 'background', backgroundGoal: 'endurance', paceStats: paceStats(280, 230) }),
      '4:40',
    ],
    [
      'keep fit',
      roadDetail({ type: 'background', backgroundGoal: 'keep_fit', paceStats: paceStats(280, 230) }),
      '4:40',
    ],
    [
      'speed',
      roadDetail({ type: 'background', backgroundGoal: 'speed', paceStats: paceStats(280, 230) }),
      '3:50',
    ],
    ['pause', roadDetail({ type: 'background', backgroundGoal: 'pause' }), '-- '],
    ['a test week', roadDetail({ goalType: 'test-week' }), '-- '],
    ['a trail', trailDetail(), '-- '],
  ])('%s', (_name, detail, pace) => {
    expect(DiaryUtils.getDiaryProgressionPace(detail)).toBe(pace);
  });
});

describe('progression message', () => {
  // The paces differ by 5 seconds whatever the argument, so a message of -1:00min can only come
  // from `differenceWithInitialTime`, not from subtracting them.
  const targetPace = (differenceWithInitialTime: number | null) => ({
    expectedPace: 300,
    initialPace: 305,
    differenceWithInitialTime,
    _t: 'TargetPace',
  });
  // `isPositive` follows the sign of the number, not whether the change is good: a minute gained
  // is -60 and gives false. Below a minute the text is in seconds, from a minute on in minutes, so
  // -360 reads -6:00min. A missing difference gives an empty text and counts as positive.
  // Endurance reads the `seuil60` change, a pace, hence the /km.
  test.each([
    ['a minute gained', roadDetail({ targetPace: targetPace(-60) }), { text: '-1:00min', isPositive: false }],
    ['five seconds lost', roadDetail({ targetPace: targetPace(5) }), { text: '+5sec', isPositive: true }],
    ['no difference known', roadDetail({ targetPace: targetPace(null) }), { text: '', isPositive: true }],
    [
      'a race run: its own difference wins',
      roadDetail({
        targetPace: targetPace(-60),
        feedbackWithStats: raceFeedback(true, {
          paceAtRace: 300,
          differenceWithInitialTime: -360,
          differenceWithInitialPace: -9,
        }),
      }),
      { text: '-6:00min', isPositive: false },
    ],
    [
      'an endurance training',
      roadDetail({
        type: 'background',
        backgroundGoal: 'endurance',
        paceStats: paceStats(280, 230, [-7, 0]),
      }),
      { text: '-7sec /km', isPositive: false },
    ],
  ])('%s', (_name, detail, message) => {
    expect(DiaryUtils.getProgressionPaceOrvaneMessage(detail)).toEqual(message);
  });
});

describe('titles, periods and sports', () => {
  const start = Date.UTC(2025, 2, 3);
  const end = Date.UTC(2025, 5, 1);
  // Known codes are replaced by words; any other title, such as a race's own name, passes through
  // unchanged.
  test.each([
    ['half-marathon', 'Semi-marathon'],
    ['test-week', "Semaine d'évaluation"],
    ['Trail des Balcons', 'Trail des Balcons'],
  ])('title %s shows %s', (title, shown) => {
    expect(Display.displayTitle(roadDetail({ title }))).toBe(shown);
  });

  // The race is set 86400000 ms, one day, before the goal's end, so 1 June becomes 31 May. Without
  // a race day the goal's own end is used.
  test('the period ends on the race day when there is one', () => {
    expect(
      Display.displayGoalPeriod(
        roadDetail({ startDate: start, endDate: end, competitionDate: end - 86400000 }),
      ),
    ).toBe('03.03 au 31.05.2025');
    expect(
      Display.displayGoalPeriod(roadDetail({ startDate: start, endDate: end, competitionDate: null })),
    ).toBe('03.03 au 01.06.2025');
  });

  // The same fields build a detail for the header and a goal for the selector. The two agree
  // except for a return from injury, which is lower case in the header and capitalised in the
  // selector. An unknown background goal gives an empty text in both.
  test.each([
    ['endurance background', { type: 'background', backgroundGoal: 'endurance' }, 'Endurance', 'Endurance'],
    ['unknown background', { type: 'background', backgroundGoal: 'tempo' }, '', ''],
    ['back from injury', { goalType: 'back-from-injury' }, 'spécifique', 'Spécifique'],
    ['trail-v2', { goalType: 'trail-v2' }, 'Trail', 'Trail'],
    ['10 km', { goalType: '10km' }, 'Route', 'Route'],
  ])('sport of a %s: %s in the header, %s in the selector', (_name, fields, header, selector) => {
    expect(Display.displayGoalType(roadDetail(fields))).toBe(header);
    expect(SelectDiaryRules.getSportTag(diaryGoal(fields))).toBe(selector);
  });
});

describe('header chips', () => {
  // Chips keep the order sport, distance, elevation, status. Distance is shown whole, 21.1 giving
  // 21km, and a null elevation adds no chip. A test week has no chips at all, even with a distance
  // set.
  test.each([
    [
      'a cancelled half-marathon of 21.1 km',
      {
        title: 'half-marathon',
        goalType: 'half-marathon',
        status: 'cancelled',
        distance: 21.1,
        elevationGain: null,
      },
      ['Route', '21km', 'Annulé'],
    ],
    ['a test week', { goalType: 'test-week', distance: 1.5, elevationGain: null, status: 'ongoing' }, []],
    [
      'a trail-v2 of 42 km and 2500 m in recovery',
      { goalType: 'trail-v2', distance: 42, elevationGain: 2500, status: 'recovery' },
      ['Trail', '42km', '2500 D+', 'Récupération'],
    ],
  ])('%s', (_name, fields, chips) => {
    expect(headerChips(roadDetail(fields)).map((chip) => chip.text)).toEqual(chips);
  });
});

describe('goal selector', () => {
  test('ongoing, then coming, then the rest, latest start first', () => {
    // The input is out of order on purpose. The ongoing goal starts in March, before both coming
    // ones, yet stays first, so status outranks date. Between the coming goals the later start
    // wins: September before June.
    const goals = [
      diaryGoal({ title: 'ongoing', status: 'ongoing', startDate: Date.UTC(2025, 2, 1) }),
      diaryGoal({ title: 'coming September', status: 'coming', startDate: Date.UTC(2025, 8, 1) }),
      diaryGoal({ title: 'done', status: 'done', startDate: Date.UTC(2025, 0, 1) }),
      diaryGoal({ title: 'coming June', status: 'coming', startDate: Date.UTC(2025, 5, 1) }),
    ];
    expect(SelectDiaryRules.sortGoals(goals).map((goal) => goal.title)).toEqual([
      'ongoing',
      'coming September',
      'coming June',
      'done',
    ]);
  });

  // A `trail` goal without elevation shows 0, whereas `trail-v2` gives null even with 2500 m. The
  // spaces around the figures belong to the result.
  test.each([
    ['trail', 2500, { km: '42 km ', elevation: ' 2500' }],
    ['trail', null, { km: '42 km ', elevation: ' 0' }],
    ['trail-v2', 2500, { km: '42 km ', elevation: null }],
  ])('a %s goal with %s m shows %j', (goalType, elevationGain, shown) => {
    expect(SelectDiaryRules.distance(diaryGoal({ goalType, distance: 42, elevationGain }))).toEqual(shown);
  });
});
