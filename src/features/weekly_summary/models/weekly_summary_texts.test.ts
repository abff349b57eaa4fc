/*
 * Checks the weekly summary's text helpers against weeks and goals built from the shared test
 * builders. `withVolume` makes the pairs of weeks for the volume cases, and `goalOf` turns a list
 * of themes into a goal whose weeks and cycles agree with each other. The progression cases first
 * compute the number with `progressionOf`, then hand it to the percent or message helper, the same
 * path the progression widget takes.
 */
import {
  CycleContext,
  CycleContextCycleStatus,
  SmartGoalDetails,
  SmartWeekOnlyContext,
  SmartWeekWithStats,
  type SmartGoalDetails as Goal,
} from '@/records';
import { goalDetails, week as weekOf, type WeekSpec as WeekShape } from '@/test/builders/plan_builders';
import {
  progressionMessage,
  progressionOf,
  progressionPercent,
  volumeTexts,
  cyclePosition,
} from './weekly_summary_texts';

const weekMs = 7 * 86_400_000;
const first = Date.UTC(2025, 0, 6);
/**
 * Week starts are exact multiples of seven days in UTC, so no clock change shifts them.
 * `progressionOf` finds a week by strict equality of dates, so goal weeks and shown weeks must
 * both come from here; `at(-1)` is the week before the goal.
 */
const at = (n: number) => first + n * weekMs;

function withVolume(km: number, seconds: number, shape: WeekShape = {}): SmartWeekWithStats {
  const week = weekOf(shape);
  // Only the two planned figures are replaced; the other stats stay as the builder made them.
  return SmartWeekWithStats.create({
    ...week,
    weekStats: { ...week.weekStats, expectedDistance: km, expectedDuration: seconds },
  });
}

/** A goal of `themes.length` weeks from `first`, one cycle per run of equal themes. */
function goalOf(themes: string[], goalType = '10km'): Goal {
  const base = goalDetails({ goalType });
  const weeks = themes.map((theme, n) =>
    SmartWeekOnlyContext.create({
      _id: `w${n}`,
      weekDate: at(n),
      context: { ...weekOf().context, cycleTheme: theme },
      stats: weekOf().weekStats,
    }),
  );
  // Neighbouring equal themes share a cycle: foncier, foncier, post-competition gives two runs,
  // with two dates and one. A theme that comes back after another opens a new run, as only the
  // last run is compared.
  const runs: { theme: string; dates: number[] }[] = [];
  themes.forEach((theme, n) => {
    // For the first theme this is undefined, so the comparison below fails and a run is opened.
    const last = runs[runs.length - 1];
    if (last?.theme === theme) last.dates.push(at(n));
    else runs.push({ theme, dates: [at(n)] });
  });
  const cycles = runs.map(({ theme, dates }) =>
    CycleContext.create({
      cycleTheme: theme,
      cycleDescription: '',
      cycleDuration: dates.length,
      cycleStatus: CycleContextCycleStatus.fromJson('ongoing'),
      weekDate: dates,
    }),
  );
  return SmartGoalDetails.create({ ...base, weeks, cycles });
}

describe('the planned volume against the week before', () => {
  // 10.5 minus 10.4 is slightly under 0.1 in floating point, but above the 0.05 under which a
  // difference counts as none, so it still reads "+0.1".
  test.each([
    ['more', 12, 10, '12 km', '+2'],
    ['less', 10, 12, '10 km', '-2'],
    ['equal', 10, 10, '10 km', '0'],
    ['a tenth more', 10.5, 10.4, '10.5 km', '+0.1'],
  ])('%s distance', (_, km, before, value, difference) => {
    const texts = volumeTexts(withVolume(km, 3600), withVolume(before, 3600));
    expect([texts.distance, texts.distanceDifference]).toEqual([value, difference]);
  });

  // 5400 s against 3600 s leaves 1800 s, hence "+0h30".
  test.each([
    ['longer', 5400, 3600, '1h30', '+0h30'],
    ['shorter', 3600, 5400, '1h00', '-0h30'],
    ['equal, with no minus sign', 3600, 3600, '1h00', '0h00'],
  ])('%s duration', (_, seconds, before, value, difference) => {
    const texts = volumeTexts(withVolume(10, seconds), withVolume(10, before));
    expect([texts.duration, texts.durationDifference]).toEqual([value, difference]);
  });

  test('the first loaded week has no differences', () => {
    expect(volumeTexts(withVolume(8, 2700), null)).toMatchObject({
      distanceDifference: '',
      durationDifference: '',
    });
  });
});

describe('the progression towards the goal', () => {
  // Five counted weeks give four steps, so week n stands at n / 4.
  const five = goalOf(['foncier', 'foncier', 'specifique', 'specifique', 'affutage']);

  test.each([0, 1, 2, 3, 4])('week %i of five counted weeks', (n) => {
    const p = progressionOf(five, weekOf({ weekDate: at(n) }));
    expect(progressionPercent(p)).toBe(['0%', '25%', '50%', '75%', '100%'][n]);
  });

  // Weeks outside the goal are placed by how many counted dates precede them: none gives 0 / 4,
  // five gives 5 / 4, capped at 1. Without weeks the progression is null and the text empty.
  test.each([
    ['a single counted week', goalOf(['foncier']), at(0), '100%'],
    [
      'a single counted week, then the post-race cycle',
      goalOf(['foncier', 'post-competition']),
      at(0),
      '100%',
    ],
    ['a week before the counted ones', five, at(-1), '0%'],
    ['a week after them', five, at(9), '100%'],
    ['a goal without weeks', goalOf([]), at(0), ''],
  ])('%s gives a number, never NaN', (_, goal, weekDate, percent) => {
    expect(progressionPercent(progressionOf(goal, weekOf({ weekDate })))).toBe(percent);
  });

  // The week's theme alone gives 1 here; its date is not among the two counted weeks.
  test('a post-race week is at the end, with the post-race message', () => {
    const goal = goalOf(['foncier', 'foncier', 'post-competition']);
    const week = weekOf({ weekDate: at(2), cycleTheme: 'post-competition' });
    const p = progressionOf(goal, week);
    expect(progressionPercent(p)).toBe('100%');
    expect(progressionMessage(goal, week, p)).toBe("Bravo pour ta course, c'est le moment de savourer 🙂");
  });

  // Theme messages win over the progression: `at(1)` is at 25% but still gets the first-cycle
  // text. `at(2)` matches no theme rule, so its 50% decides.
  test.each([
    ['the first cycle', at(1), 'foncier', "Tu démarres en beauté ton premier cycle, c'est parti ! 🚀"],
    ['the taper', at(4), 'affutage', "C'est l'affûtage, la course arrive bientôt !"],
    [
      'half-way',
      at(2),
      'specifique',
      "Déjà la moitié de ton entraînement est passée, ce n'est pas le moment de lâcher !",
    ],
  ])('%s', (_, weekDate, cycleTheme, message) => {
    const week = weekOf({ weekDate, cycleTheme });
    expect(progressionMessage(five, week, progressionOf(five, week))).toBe(message);
  });

  // The week is in the first cycle, yet a beginner goal skips the theme rules, so 0 / 4 picks the
  // starting text.
  test('a beginner goal follows the progression only', () => {
    const goal = goalOf(['foncier', 'foncier', 'foncier', 'foncier', 'foncier'], 'beginner');
    const week = weekOf({ weekDate: at(0), cycleTheme: 'foncier' });
    expect(progressionMessage(goal, week, progressionOf(goal, week))).toBe(
      'Prépare-toi à débuter avec détermination, chaque pas compte !',
    );
  });
});

// The index counts from zero, the text from one.
test.each([
  [0, 1, '1er sur 1 cycle'],
  [1, 4, '2ème sur 4 cycles'],
  [2, 3, '3ème sur 3 cycles'],
])('cycle %i of %i reads "%s"', (index, count, text) => {
  expect(cyclePosition(index, count)).toBe(text);
});
