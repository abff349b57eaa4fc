// The runner's paces and race predictions, as a plan generator derives them from a race result: the result
// gives an aerobic capacity (VO2max, by the usual running formulas), its speed the VMA; the training zones are
// shares of the VMA and the predictions the times over which that capacity is held.
import type { Json } from '../state';

/** Oxygen cost (ml/kg/min) of running at `metresPerMinute`. */
const oxygenCost = (metresPerMinute: number) =>
  -4.6 + 0.182258 * metresPerMinute + 0.000104 * metresPerMinute ** 2;

/** The share of VO2max a runner holds for `minutes`. */
const sustainedShare = (minutes: number) =>
  0.8 + 0.1894393 * Math.exp(-0.012778 * minutes) + 0.2989558 * Math.exp(-0.1932605 * minutes);

/** The speed (metres per minute) whose oxygen cost is `vo2`. */
function speedOf(vo2: number): number {
  const a = 0.000104;
  const b = 0.182258;
  const c = -4.6 - vo2;
  return (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a);
}

/** The aerobic capacity a race of `distanceKm` run in `seconds` shows. */
export function vo2maxOf(distanceKm: number, seconds: number): number {
  const minutes = seconds / 60;
  return oxygenCost((distanceKm * 1000) / minutes) / sustainedShare(minutes);
}

/** The predicted time (seconds) over `distanceKm` of a runner of this capacity. */
export function predictedSeconds(vo2max: number, distanceKm: number): number {
  // The time at which the speed needed equals the speed held: the gap shrinks as the time grows.
  let low = 60;
  let high = 60 * 60 * 24;
  for (let step = 0; step < 60; step++) {
    const middle = (low + high) / 2;
    const minutes = middle / 60;
    const needed = (distanceKm * 1000) / minutes;
    if (speedOf(vo2max * sustainedShare(minutes)) > needed) high = middle;
    else low = middle;
  }
  return Math.round((low + high) / 2);
}

/** Seconds per kilometre of a share of the VMA. */
const paceAt = (vmaKmh: number, share: number) => Math.round(3600 / (vmaKmh * share));

/** The result a plan starts from: the fastest estimate among the runner's road results and questionnaire. */
export interface Reference {
  readonly distanceKm: number;
  readonly seconds: number;
}

/** A runner nobody knows yet: a 10 km in an hour. */
export const defaultReference: Reference = { distanceKm: 10, seconds: 3600 };

/**
 * The result the paces come from: the best, by the capacity it shows, of the road results of the last year and
 * of the questionnaire's recent time over the distance the runner is best at. Trail results do not count: their
 * time depends on the ground as much as on the runner.
 */
export function bestReference(sportInfos: Json | null, results: readonly Json[], nowMs: number): Reference {
  const yearMs = 365 * 24 * 3600 * 1000;
  const candidates: Reference[] = results
    .filter(
      (result) =>
        result.sport === 'road' && result.date >= nowMs - yearMs && result.distance > 0 && result.time > 0,
    )
    .map((result) => ({ distanceKm: result.distance as number, seconds: result.time as number }));
  const experience = sportInfos?.experience as Json | undefined;
  if (experience && experience.betterAt > 0 && experience.recentTime > 0)
    candidates.push({ distanceKm: experience.betterAt, seconds: Math.round(experience.recentTime / 1000) });
  const sensible = candidates.filter(
    (c) => c.seconds / c.distanceKm >= 150 && c.seconds / c.distanceKm <= 600,
  );
  if (sensible.length === 0) return defaultReference;
  return sensible.reduce((best, candidate) =>
    vo2maxOf(candidate.distanceKm, candidate.seconds) > vo2maxOf(best.distanceKm, best.seconds)
      ? candidate
      : best,
  );
}

/** The runner's training paces (seconds per kilometre) and race predictions (seconds). */
export interface RunnerPaces {
  readonly vo2max: number;
  /** Speed at VO2max, km/h. */
  readonly vmaKmh: number;
  readonly recovery: number;
  readonly jog: number;
  readonly ef: number;
  readonly em: number;
  readonly seuil60: number;
  readonly seuil30: number;
  readonly vma: number;
  readonly predictions: {
    readonly km5: number;
    readonly km10: number;
    readonly half: number;
    readonly marathon: number;
  };
}

export const halfKm = 21.0975;
export const marathonKm = 42.195;

export function runnerPaces(reference: Reference): RunnerPaces {
  const vo2max = vo2maxOf(reference.distanceKm, reference.seconds);
  const vmaKmh = (speedOf(vo2max) * 60) / 1000;
  const heldFor = (minutes: number) => Math.round(60000 / speedOf(vo2max * sustainedShare(minutes)));
  return {
    vo2max,
    vmaKmh,
    recovery: paceAt(vmaKmh, 0.6),
    jog: paceAt(vmaKmh, 0.5),
    ef: paceAt(vmaKmh, 0.68),
    em: paceAt(vmaKmh, 0.76),
    seuil60: heldFor(60),
    seuil30: heldFor(30),
    vma: paceAt(vmaKmh, 1),
    predictions: {
      km5: predictedSeconds(vo2max, 5),
      km10: predictedSeconds(vo2max, 10),
      half: predictedSeconds(vo2max, halfKm),
      marathon: predictedSeconds(vo2max, marathonKm),
    },
  };
}

/** The race pace over `distanceKm`, seconds per kilometre. */
export function racePaceOf(paces: RunnerPaces, distanceKm: number): number {
  return Math.round(predictedSeconds(paces.vo2max, distanceKm) / distanceKm);
}

/**
 * The pace a session's exercise names, for this runner: road paces by their zone, trail paces by the effort
 * they ask; a walk stays a walk. An unknown name keeps its template value.
 */
export function paceNamed(paces: RunnerPaces, name: string, fallback: number): number {
  const byName: Record<string, number> = {
    'Endurance fondamentale': paces.ef,
    EF: paces.ef,
    'Footing libre': paces.em,
    Récupération: paces.recovery,
    Trot: paces.jog,
    'Seuil 60': paces.seuil60,
    'Seuil 30': paces.seuil30,
    VMA: paces.vma,
    Facile: paces.ef,
    Endurance: paces.em,
    Soutenu: paces.seuil60,
    'Très soutenu': paces.seuil30,
    'Allure cible': paces.seuil60,
  };
  return byName[name] ?? fallback;
}

/** The week's estimated paces as the plan sends them, keyed by slug. */
export function estimatedPacesOf(paces: RunnerPaces, template: readonly Json[]): Json[] {
  const values: Record<string, number> = {
    ef: paces.ef,
    em: paces.em,
    seuil60: paces.seuil60,
    seuil30: paces.seuil30,
    vma: paces.vma,
    as10: racePaceOf(paces, 10),
  };
  return template.map((pace) => {
    const value = values[pace.slug as string];
    if (value === undefined) return structuredClone(pace);
    return { ...structuredClone(pace), value, dvalue: round1(value + (pace.dvalue - pace.value)) };
  });
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** The paces of a runner whose VMA pace (seconds per kilometre) a plan week holds. */
export function pacesFromVma(vmaSecondsPerKm: number): RunnerPaces {
  const vo2max = oxygenCost(60000 / vmaSecondsPerKm);
  // The 10 km this capacity gives is a reference that gives back the same capacity.
  return runnerPaces({ distanceKm: 10, seconds: predictedSeconds(vo2max, 10) });
}
