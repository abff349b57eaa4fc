// @vitest-environment node
import { weekMs } from '../dates';
import { fixture, type Json } from '../state';
import { bestReference, predictedSeconds, runnerPaces, vo2maxOf } from './paces';
import { generatePlan, type PlanTemplates } from './plan_weeks';

const templates = fixture<PlanTemplates>('onboarding.json');
/**
 * Months count from zero, so this is Wednesday 2 April 2025, and thisWeek is the Monday before it.
 * A fixed instant keeps the ages of the results independent of the clock.
 */
const now = Date.UTC(2025, 3, 2, 8);
const thisWeek = Date.UTC(2025, 2, 31);
const dayMs = 86_400_000;
/**
 * Times here are in seconds, unlike the questionnaire's recentTime, which is in milliseconds.
 */
const result = (distance: number, time: number, daysAgo: number, sport = 'road'): Json => ({
  distance,
  time,
  sport,
  date: now - daysAgo * dayMs,
});

describe('paces from a race result', () => {
  // 47:30 over 10 km is 4:45/km.
  const paces = runnerPaces({ distanceKm: 10, seconds: 2850 });

  // Bounds are seconds per kilometre, so the smaller one is the faster. The VMA comes out near
  // 262, and endurance at 0.68 of that speed near 386.
  test.each([
    ['endurance fondamentale, slower than the race', paces.ef, 380, 400],
    ['recovery, slower still', paces.recovery, 420, 450],
    ['threshold over an hour, a little slower than the 10 km', paces.seuil60, 286, 300],
    ['VMA, faster than the 10 km', paces.vma, 255, 270],
  ])('%s', (_, pace, fastest, slowest) => {
    expect(pace).toBeGreaterThanOrEqual(fastest);
    expect(pace).toBeLessThanOrEqual(slowest);
  });

  test.each([
    ['5 km', paces.predictions.km5, 22 * 60 + 30, 23 * 60 + 30],
    ['10 km, the result itself', paces.predictions.km10, 2850 - 60, 2850 + 60],
    ['half-marathon', paces.predictions.half, 103 * 60, 108 * 60],
    ['marathon', paces.predictions.marathon, 215 * 60, 228 * 60],
  ])('predicts the %s', (_, seconds, fastest, slowest) => {
    expect(seconds).toBeGreaterThanOrEqual(fastest);
    expect(seconds).toBeLessThanOrEqual(slowest);
  });

  // The prediction is rounded to a whole second, so the capacity returns only approximately; one
  // decimal leaves room for that.
  test('a prediction gives back the capacity it came from', () => {
    const capacity = vo2maxOf(21.0975, 6300);
    expect(vo2maxOf(10, predictedSeconds(capacity, 10))).toBeCloseTo(capacity, 1);
  });
});

describe('the result the paces come from', () => {
  // The excluded results would win if they counted: 2400 s over 10 km is 240 s/km and 4000 s over
  // 20 km is 200, both faster than 285. Only the age or the sport rules them out.
  test.each([
    ['the questionnaire alone', [], { distanceKm: 10, seconds: 2850 }],
    ['a faster road result of the year', [result(21.0975, 6000, 60)], { distanceKm: 21.0975, seconds: 6000 }],
    ['a result older than a year is left out', [result(10, 2400, 400)], { distanceKm: 10, seconds: 2850 }],
    ['a trail result is left out', [result(20, 4000, 30, 'trailV2')], { distanceKm: 10, seconds: 2850 }],
  ])('%s', (_, results, reference) => {
    const sportInfos = { experience: { betterAt: 10, recentTime: 2_850_000 } };
    expect(bestReference(sportInfos, results, now)).toEqual(reference);
  });

  // Without candidates the default must be returned before the reduce, which throws on an empty
  // array.
  test('nobody known: an hour over 10 km', () => {
    expect(bestReference(null, [], now)).toEqual({ distanceKm: 10, seconds: 3600 });
  });
});

describe('a plan from a 47:30 10 km', () => {
  // Eight weeks and six days after a Monday puts the race on the Sunday of the ninth week.
  const goal = {
    _id: 'goal-10km',
    goalType: '10km',
    startDate: thisWeek,
    competitionDate: thisWeek + 8 * weekMs + 6 * dayMs,
  };
  const { weeks } = generatePlan(
    {
      userId: 'runner',
      nowMs: now,
      sportInfos: { training: { priority: 'both' }, backgroundGoal: 'keep_fit' },
      goals: [{ goal, event: null }],
      races: [],
      results: [result(10, 2850, 20)],
    },
    templates,
  );
  // Sessions without exercise blocks add nothing.
  const exercises = weeks.flatMap((week) =>
    (week.sessions as Json[]).flatMap((s) =>
      ((s.exercisesBlocks ?? []) as Json[]).flatMap((block) => block.exercises as Json[]),
    ),
  );
  const pacesNamed = (name: string) =>
    new Set(exercises.filter((e) => e.pace?.name === name).map((e) => e.pace.value as number));

  test.each([
    ['Endurance fondamentale', (pace: number) => pace > 285],
    ['VMA', (pace: number) => pace < 285],
    ['Seuil 60', (pace: number) => pace > 280 && pace < 300],
  ])('its "%s" pace follows the result', (name, holds) => {
    const values = [...pacesNamed(name)];
    // Needed because every() holds on an empty list: a renamed pace would otherwise pass
    // unnoticed.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every(holds)).toBe(true);
  });

  test('its estimated paces and its race say the same', () => {
    const estimated = (slug: string) =>
      (weeks[0].estimatedPaces as Json[]).find((pace) => pace.slug === slug)!.value as number;
    expect(estimated('ef')).toBeGreaterThan(285);
    expect(estimated('vma')).toBeLessThan(285);
    // The race is expected in the last week, with its run opening the second block.
    const race = (weeks.at(-1)!.sessions as Json[]).find((s) => s.trainingType === 'competition')!;
    const run = race.exercisesBlocks[1].exercises[0];
    expect(run.pace.name).toBe('spécifique 10 km');
    // Allows 279 to 291 s/km around the result's own 285.
    expect(Math.abs(run.pace.value - 285)).toBeLessThanOrEqual(6);
  });

  test('no pace name repeats the word the cards put before it', () => {
    // Comparing with an empty list makes a failure show the offending exercises.
    expect(exercises.filter((e) => e._t === 'SmartExercise' && /^Allure/.test(e.pace?.name ?? ''))).toEqual(
      [],
    );
  });
});
