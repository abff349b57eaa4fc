import { record, t, union, type RecordOf, type UnionOf, type VariantOf } from './engine';

// The ten figures every form shares, in the server's order.
const targetPaceFields = {
  expectedPace: t.double,
  initialPace: t.double,
  initialTime: t.double.optional(),
  currentPace: t.double.optional(),
  currentTime: t.double.optional(),
  expectedTime: t.double.optional(),
  differenceWithInitialPace: t.double.optional(),
  differenceWithExpectedPace: t.double.optional(),
  differenceWithInitialTime: t.double.optional(),
  differenceWithExpectedTime: t.double.optional(),
};

/**
 * The goal's target pace and race-time estimates at the start of its training, now and expected at its end.
 * Road and trail diary details read their own form directly; only the base detail dispatches on `_t`.
 */
export const AbstractTargetPace = union('AbstractTargetPace', {
  Default: targetPaceFields,
  TargetPace: targetPaceFields,
  // Trail estimates are time bands: each time with its upper end, when the server has one.
  TrailV2TargetPace: {
    ...targetPaceFields,
    initialTimeUpperBound: t.double.optional(),
    currentTimeUpperBound: t.double.optional(),
    expectedTimeUpperBound: t.double.optional(),
  },
});
export type AbstractTargetPace = UnionOf<typeof AbstractTargetPace>;
export const TargetPace = AbstractTargetPace.variants.TargetPace;
export type TargetPace = VariantOf<typeof AbstractTargetPace, 'TargetPace'>;
export const TrailV2TargetPace = AbstractTargetPace.variants.TrailV2TargetPace;
export type TrailV2TargetPace = VariantOf<typeof AbstractTargetPace, 'TrailV2TargetPace'>;

/** A road goal's paces by zone; `seuil60` is the server's spelling of the 60-minute threshold. */
export const PacesStats = record('PacesStats', {
  target: t.record(() => PaceStats),
  ef: t.record(() => PaceStats),
  seuil60: t.record(() => PaceStats),
  vma: t.record(() => PaceStats),
});
export type PacesStats = RecordOf<typeof PacesStats>;

export const PaceStats = record('PaceStats', {
  totalDistance: t.double,
  doneDistance: t.double,
  percentage: t.double,
  pace: t.double,
  differenceWithInitial: t.double,
});
export type PaceStats = RecordOf<typeof PaceStats>;

/** The paces of one road diary week: the four zones, then four race distances. */
export const WeekPaces = record('WeekPaces', {
  target: t.record(() => WeekPace),
  ef: t.record(() => WeekPace),
  seuil60: t.record(() => WeekPace),
  vma: t.record(() => WeekPace),
  km5: t.record(() => WeekPace),
  km10: t.record(() => WeekPace),
  halfMarathon: t.record(() => WeekPace),
  marathon: t.record(() => WeekPace),
});
export type WeekPaces = RecordOf<typeof WeekPaces>;

/** `dvalue` is the half-width of the pace band drawn around `value`. */
export const WeekPace = record('WeekPace', {
  value: t.double,
  dvalue: t.double,
  differenceWithInitial: t.double,
});
export type WeekPace = RecordOf<typeof WeekPace>;
