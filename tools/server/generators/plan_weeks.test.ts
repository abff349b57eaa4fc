// @vitest-environment node
import { weekMs } from '../dates';
import { fixture, type Json } from '../state';
import { generatePlan, goalWeekShapes, mergePlan, type PlanRequest, type PlanTemplates } from './plan_weeks';

// The cycle codes the app names (its cycle strip and diary print nothing for any other).
const appCycleCodes = new Set([
  'A_10',
  'A_21',
  'A_42',
  'Endu_Force',
  'Force',
  'Force/Endu_Force',
  'Force_A10',
  'Force_A21',
  'Force_A42',
  'Force_A5',
  'Maintien1',
  'Maintien2',
  'S30',
  'S60',
  'Substitution',
  'Substitution2',
  'VMA',
  'Var_VMA_S30',
  'Var_VMA_S30_SS',
  'Var_VMA_S30_T',
  'Var_VMA_S60',
  'affutage',
  'post-competition',
  'beginner',
  'test-week',
  'back-from-injury',
  'Cotes_Trail',
  'Cotes_Trail2',
  'short-recovery',
  'mid-recovery',
  'long-recovery',
  'VMA_Cote',
  'Var_VMA_S30_T_Cote',
  'Var_VMA_S30_SS_Cote',
  'S60_Cote',
  'S30_Cote',
  'Endu_Force_Cote',
  'Recup_S60',
  'Recup_S30',
  'Recup_VMA',
  'Recup_Autre',
]);

/**
 * Every test shares this one fixture. That holds because the generator clones a session before it
 * paces or scales it, so one plan's changes do not reach the next.
 */
const templates = fixture<PlanTemplates>('onboarding.json');
// A Wednesday; its week starts on Monday 31 March 2025.
const now = Date.UTC(2025, 3, 2, 8);
/**
 * Must stay the Monday of `now`'s week: generatePlan starts from the Monday of `nowMs`, and the
 * expected week dates below are offsets from this value. Changing one date means changing the
 * other.
 */
const thisWeek = Date.UTC(2025, 2, 31);
/**
 * Six days after the Monday `weeksAhead` weeks from this one: `sunday(1)` is 13 days after 31
 * March, so 13 April.
 */
const sunday = (weeksAhead: number) => thisWeek + weeksAhead * weekMs + 6 * 86_400_000;

/**
 * The goal starts next Monday, so this week is left as a background week and `weeks` is both the
 * number of goal weeks and the index of the race week. With 10, the plan has 11 weeks and the race
 * falls in `weeks[10]`. The id comes from the type, so two goals of the same type need distinct
 * ids set by hand.
 */
const goal = (goalType: string, weeks: number, specificData: Json | null = null): Json => ({
  _id: `goal-${goalType}`,
  goalType,
  startDate: thisWeek + weekMs,
  competitionDate: sunday(weeks),
  endDate: sunday(weeks) + weekMs,
  specificData,
});

/**
 * Null strength preferences give no strength session. The 'both' priority lets build weeks after
 * the first one take an extra recovery footing, which 'pleasure' would leave out.
 */
const profile = (ppgPreferences: Json | null = null): Json => ({
  training: { priority: 'both' },
  backgroundGoal: 'keep_fit',
  ppgPreferences,
});

/**
 * The request is spread last, so a given field replaces its default whole: a test passing
 * `sportInfos` has to build a complete profile.
 */
const plan = (request: Partial<PlanRequest>) =>
  generatePlan(
    { userId: 'runner', nowMs: now, sportInfos: profile(), goals: [], races: [], ...request },
    templates,
  );

const names = (week: Json) => (week.sessions as Json[]).map((s) => s.name as string);
const kinds = (count: number, racing: boolean) => goalWeekShapes(count, racing).map((shape) => shape.kind);

describe('the shape of a goal’s weeks', () => {
  // One closing week is kept for races one or two weeks away, and two (taper and race) from three
  // weeks on. Over ten weeks, 8 are left to build: index 3 is the lighter week, and index 7 would
  // be too if it were not the last of them.
  test.each([
    ['a race in one week', 1, true, ['race']],
    ['a race in two weeks', 2, true, ['build', 'race']],
    ['a race in three weeks', 3, true, ['build', 'taper', 'race']],
    [
      'a race in ten weeks',
      10,
      true,
      // No lighter week just before the taper.
      ['build', 'build', 'build', 'cutback', 'build', 'build', 'build', 'build', 'taper', 'race'],
    ],
    ['a programme of five weeks', 5, false, ['build', 'build', 'build', 'cutback', 'build']],
  ])('%s', (_, count, racing, expected) => {
    expect(kinds(count, racing)).toEqual(expected);
  });

  // Twelve weeks leave 10 to build. Their thirds end at indexes 4 and 7 (10/3 and 20/3 rounded
  // up), and the lighter weeks at 3 and 7 take the easy theme instead of their third's. That
  // leaves three, three and two themed build weeks.
  test('loads rise from week to week, drop on the lighter weeks and in the taper, and themes follow', () => {
    const shapes = goalWeekShapes(12, true);
    const builds = shapes.filter((shape) => shape.kind === 'build').map((shape) => shape.load);
    expect(builds).toEqual([...builds].sort((a, b) => a - b));
    // The sorted comparison above would accept equal loads; the set's size makes the rise strict.
    expect(new Set(builds).size).toBe(builds.length);
    expect(shapes[3].load).toBeLessThan(shapes[2].load);
    expect(shapes[10]).toMatchObject({ kind: 'taper', theme: 'affutage' });
    // The taper is 70 % of the last build week: 1.54 × 0.7 gives 1.08.
    expect(shapes[10].load).toBeLessThan(shapes[9].load);
    expect(shapes.map((shape) => shape.theme).slice(0, 10)).toEqual([
      ...Array(3).fill('Endu_Force'),
      'Recup_VMA',
      ...Array(3).fill('Var_VMA_S30'),
      'Recup_VMA',
      ...Array(2).fill('A_10'),
    ]);
  });
});

describe('a generated plan', () => {
  test('a 10 km goal: a background week, varied weeks with their own volumes, the race in its week', () => {
    const { weeks } = plan({ goals: [{ goal: goal('10km', 10), event: { title: '10 km de Nantes' } }] });

    expect(weeks.map((week) => week.weekDate)).toEqual(
      Array.from({ length: 11 }, (_, i) => thisWeek + i * weekMs),
    );
    expect(weeks[0].context).toMatchObject({ goalId: null, cycleTheme: 'Maintien1' });
    const goalWeeks = weeks.slice(1);
    expect(goalWeeks.every((week) => week.context.goalId === 'goal-10km')).toBe(true);
    // No two consecutive weeks alike, in sessions or in volume.
    for (let i = 1; i < goalWeeks.length; i++) {
      const [before, after] = [goalWeeks[i - 1], goalWeeks[i]];
      // Names and duration are compared as a pair, so two neighbouring weeks may share one of them
      // but not both.
      expect([names(before), before.weekStats.expectedDuration]).not.toEqual([
        names(after),
        after.weekStats.expectedDuration,
      ]);
    }
    // Gives one date per race session, so the expectation below also fails if a race appears
    // twice, even in the same week.
    const races = weeks.flatMap((week) =>
      (week.sessions as Json[]).filter((s) => s.trainingType === 'competition').map(() => week.weekDate),
    );
    expect(races).toEqual([thisWeek + 10 * weekMs]);
    // The goal's race is pushed after the running, strength and secondary race sessions, which
    // makes it the last of its week.
    const race = (weeks.at(-1)!.sessions as Json[]).at(-1)!;
    expect(race).toMatchObject({
      displayName: '10 km de Nantes',
      _t: 'SmartSessionWithStats',
      stats: { _t: 'SessionExpectedStats' },
    });
    // The road race session counts its 15-minute warm-up in the distance, hence more than the 10
    // km raced.
    expect(race.stats.expectedDistance).toBeGreaterThan(10);
    expect(weeks.at(-1)!.context).toMatchObject({ cycleTheme: 'affutage', isStatic: true });
    // The index must equal the position: placed races point to their session by it, and mergePlan
    // matches sessions on it.
    expect(weeks.every((week) => (week.sessions as Json[]).every((s, i) => s.trainingIndex === i))).toBe(
      true,
    );
  });

  test.each([
    [
      'a trail goal races on trail, with its climb',
      goal('trail-v2', 8, { distance: 42, elevationGain: 2100 }),
      'SmartTrailV2SessionWithStats',
      2100,
    ],
    ['a half-marathon races on the road', goal('half-marathon', 8), 'SmartSessionWithStats', undefined],
  ])('%s', (_, mainGoal, type, elevation) => {
    const race = plan({ goals: [{ goal: mainGoal, event: null }] })
      .weeks.flatMap((week) => week.sessions as Json[])
      .find((s) => s.trainingType === 'competition')!;

    expect(race._t).toBe(type);
    expect(race.stats.expectedElevationGain).toBe(elevation);
  });

  test.each([
    ['a beginner programme', goal('beginner', 6)],
    ['a test week', goal('test-week', 1)],
  ])('%s has no race', (_, mainGoal) => {
    const sessions = plan({ goals: [{ goal: mainGoal, event: null }] }).weeks.flatMap(
      (week) => week.sessions as Json[],
    );

    expect(sessions.some((s) => s.trainingType === 'competition')).toBe(false);
  });

  test.each([
    ['not set up', null, 0],
    ['stopped', { active: false, nWeeklySessions: 2, goalType: 'mix' }, 0],
    ['one a week', { active: true, nWeeklySessions: 1, goalType: 'prevention' }, 1],
    ['two a week', { active: true, nWeeklySessions: 2, goalType: 'performance' }, 2],
  ])(
    'strength sessions %s: as many in each training week, one at most in the race week',
    (_, preferences, count) => {
      // Six goal weeks after a background one: the first six weeks expect the full count,
      // background week included, and the seventh is the race week.
      const { weeks } = plan({
        goals: [{ goal: goal('10km', 6), event: null }],
        sportInfos: profile(preferences),
      });
      const strength = (week: Json) =>
        (week.sessions as Json[]).filter((s) => s._t === 'SmartPPGSessionWithStats').length;

      expect(weeks.slice(0, -1).map(strength)).toEqual(Array(weeks.length - 1).fill(count));
      expect(strength(weeks.at(-1)!)).toBe(Math.min(count, 1));
    },
  );

  test('a secondary race lands in its week as a race session, and says where', () => {
    const race = {
      _id: 'race-1',
      date: thisWeek + 3 * weekMs + 5 * 86_400_000,
      details: { sport: 'road', raceDist: 10, raceElevationGain: 0 },
    };
    const { weeks, races } = plan({
      goals: [{ goal: goal('half-marathon', 8), event: null }],
      races: [{ race, event: { title: 'Foulées de Nantes' } }],
    });

    const week = weeks.find((w) => w.weekDate === thisWeek + 3 * weekMs)!;
    // The index depends on how many sessions come before the race, so its value is left open here
    // and checked by reading that session below.
    expect(races).toEqual([{ raceId: 'race-1', weekId: week._id, trainingIndex: expect.any(Number) }]);
    expect(week.sessions[races[0].trainingIndex]).toMatchObject({
      trainingType: 'low-priority-race',
      displayName: 'Foulées de Nantes',
    });
  });

  test('two goals: the first one’s weeks up to its race, a background week, then the second one’s', () => {
    const later = {
      ...goal('half-marathon', 14),
      _id: 'goal-later',
      startDate: thisWeek + 6 * weekMs,
    };
    // The later goal is passed first to show that the plan orders goals by start date, not by
    // their place in the request.
    const { weeks } = plan({
      goals: [
        { goal: later, event: null },
        { goal: goal('10km', 4), event: null },
      ],
    });

    expect(weeks.map((week) => week.context.goalId)).toEqual([
      null,
      ...Array(4).fill('goal-10km'),
      null,
      ...Array(9).fill('goal-later'),
    ]);
    const racesOn = weeks.flatMap((week, i) =>
      (week.sessions as Json[]).some((s) => s.trainingType === 'competition') ? [i] : [],
    );
    expect(racesOn).toEqual([4, 14]);
  });

  test.each([
    ['a 5 km', goal('5km', 9)],
    ['a 10 km', goal('10km', 12)],
    ['a half-marathon', goal('half-marathon', 14)],
    ['a marathon', goal('marathon', 18)],
    ['a trail', goal('trail-v2', 16, { distance: 42, elevationGain: 2100 })],
    ['a beginner programme', goal('beginner', 8)],
    ['a test week', goal('test-week', 1)],
    ['a return from injury', goal('back-from-injury', 6)],
  ])('%s: every week’s cycle is one the app names, with its description', (_, mainGoal) => {
    const { weeks } = plan({ goals: [{ goal: mainGoal, event: null }] });

    for (const week of weeks) {
      expect(appCycleCodes).toContain(week.context.cycleTheme);
      // A cycle without a description falls back to an empty string, so this catches a theme
      // missing from the descriptions.
      expect(week.context.cycleDescription).not.toBe('');
    }
  });

  test('the first goal week builds on the background week before it', () => {
    const { weeks } = plan({ goals: [{ goal: goal('10km', 10), event: null }] });
    const [background, first] = weeks;

    expect(names(first)).not.toEqual(names(background));
    // The background week runs its long run at 0.85 and the rest at 0.9, with a recovery footing
    // where the first goal week has short intervals at full load.
    expect(first.weekStats.expectedDuration).toBeGreaterThan(background.weekStats.expectedDuration);
  });

  test('without a goal: four background weeks', () => {
    const { weeks } = plan({});

    expect(weeks).toHaveLength(4);
    expect(weeks.every((week) => week.context.goalId === null)).toBe(true);
  });
});

test('planned again, a week keeps its id and what the runner did in the sessions that stay', () => {
  const first = plan({ goals: [{ goal: goal('10km', 6), event: null }] }).weeks;
  // Cloned so that `first` keeps the plan as generated for the id comparison below.
  const done = structuredClone(first);
  done[0].sessions[0] = { ...done[0].sessions[0], status: 'done', racingNote: { distance: 7, time: 2400 } };
  // Strength sessions are added after the running ones, so the first session keeps its index and
  // name, the two things mergePlan matches on.
  const again = plan({
    goals: [{ goal: goal('10km', 6), event: null }],
    sportInfos: profile({ active: true, nWeeklySessions: 1, goalType: 'mix' }),
  }).weeks;

  const merged = mergePlan(done, again);

  expect(merged.map((week) => week._id)).toEqual(first.map((week) => week._id));
  expect(merged[0].sessions[0]).toMatchObject({ status: 'done', racingNote: { distance: 7 } });
  // Real totals are summed again from the sessions that are done and have a note; the newly
  // generated week starts them at 0.
  expect(merged[0].weekStats).toMatchObject({ realDistance: 7, realDuration: 2400 });
  expect(merged[0].sessions.some((s: Json) => s._t === 'SmartPPGSessionWithStats')).toBe(true);
});
