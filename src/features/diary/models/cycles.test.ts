/*
 * Checks how training cycles are put into words and figures for the cycles tab, and that its cards
 * unfold one at a time. The text tests read records built by `cycle`, which go through the real
 * `fromJson`. The fold tests drive real `ExpansionController` objects, with `CycleFolds` reacting
 * through its subscriptions.
 */
import { ExpansionController } from '@/kit';
import { AbstractCycleStats } from '@/records';
import { cycleBar, cycleDateLine, cycleFigures, CycleFolds, cycleTypeCount, cycleTypeLabel } from './cycles';

/**
 * `fields` is spread last, so a test can replace any default, including `_t`, which decides the
 * variant `cycleFigures` branches on.
 */
const cycle = (fields: Record<string, unknown>) =>
  AbstractCycleStats.fromJson({
    description: 'Travailler la vitesse.',
    duration: 4,
    status: 'ongoing',
    theme: 'VMA',
    startDate: Date.UTC(2025, 2, 3),
    endDate: Date.UTC(2025, 2, 30),
    sessionCount: 16,
    sessionDoneCount: 12,
    totalDuration: 36000,
    currentDuration: 5000,
    totalDistance: 160.4,
    currentDistance: 120.6,
    _t: 'CycleStats',
    ...fields,
  });

describe('cycle bars', () => {
  // One week is the exception to 16 px a week: it gets 22 where the rule would give 16. Five weeks
  // follow it, 5 * 16 = 80.
  test.each([
    [1, 22, '1 semaine', 1],
    [2, 32, '2 semaines', 1],
    [4, 64, '4 semaines', 2],
    [5, 80, '5 semaines', 3],
  ])('%s week(s): %s px, "%s", %s line(s) of label', (weeks, height, text, maxLines) => {
    expect(cycleBar(weeks)).toEqual({ height, text, maxLines });
  });
});

describe('cycle cards', () => {
  test('every type code of the server has its label; an unknown code shows as it comes', () => {
    // Pins the size of the label table, so adding or removing a type means changing this number
    // too.
    expect(cycleTypeCount).toBe(41);
    expect(cycleTypeLabel('Var_VMA_S30_SS')).toBe('Variation d’allures : Dégressif VMA → Sweetspot');
    expect(cycleTypeLabel('Recup_Autre')).toBe('Semaine facile');
    expect(cycleTypeLabel('Nouveau_Cycle')).toBe('Nouveau_Cycle');
  });

  test.each([
    [4, '4 semaines - 03.03 au 30.03.2025'],
    [1, '1 semaine - 03.03 au 30.03.2025'],
  ])('%s week(s): %s', (duration, line) => {
    expect(cycleDateLine(cycle({ duration }))).toBe(line);
  });

  // Figures are rounded to whole numbers: 120.6 km gives 121, and 5000 s / 3600 = 1.39 gives 1
  // hour of 10.
  test('road figures: sessions, distance, hours done over planned', () => {
    expect(cycleFigures(cycle({})).map(({ label, value, unit }) => `${label} ${value}${unit}`)).toEqual([
      'Séances 12 /16',
      'Distance 121 /160km',
      'Durée 1 /10h',
    ]);
  });

  test('a trail cycle tells its elevation instead of its distance', () => {
    const trail = cycle({ _t: 'TrailV2CycleStats', totalElevationGain: 3200, currentElevationGain: 1850.4 });
    // Index 1 is the place between sessions and duration, which distance takes for a road cycle.
    expect(cycleFigures(trail)[1]).toEqual({ label: 'Dénivelé', value: '1850', unit: ' /3200m' });
  });
});

describe('one card open at a time', () => {
  test('unfolding a second card folds the first; folding the open one leaves all folded', () => {
    const folds = [new ExpansionController(), new ExpansionController(), new ExpansionController()];
    const group = new CycleFolds(folds);
    const open = () => folds.map((fold) => fold.isExpanded);
    folds[0].expand();
    expect(open()).toEqual([true, false, false]);
    folds[2].expand();
    expect(open()).toEqual([false, false, true]);
    folds[2].collapse();
    expect(open()).toEqual([false, false, false]);
    folds[1].expand();
    expect(open()).toEqual([false, true, false]);
    // Once disposed, the group no longer hears the folds, so unfolding the first card leaves the
    // second open.
    group.dispose();
    folds[0].expand();
    expect(open()).toEqual([true, true, false]);
  });

  test('listened to anew over a card left open, the next unfolding still folds that card', () => {
    const folds = [new ExpansionController(false), new ExpansionController(false)];
    // This group is gone before the card unfolds, so it never learns of it. The next group has to
    // find the open card itself when it is built, or the first card would stay open beside the
    // second.
    new CycleFolds(folds).dispose();
    folds[0].expand();
    const again = new CycleFolds(folds);
    folds[1].expand();
    expect(folds.map((fold) => fold.isExpanded)).toEqual([false, true]);
    again.dispose();
  });
});
