/*
 * Builds the sample race data that tests feed to the app: goal proposals, their constraints, and a
 * catalogue event. The proposal builders return plain JSON-like objects and take constraints as
 * given, so the output of the constraint builder can be passed straight in. The event alone goes
 * through a `fromJson` parser and comes back as a record. The builders share no state, and fixed
 * dates keep results the same from run to run.
 */
import { FinishersEvent } from '@/records';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it can replace any field. `_t` and `goalId` don't follow `reason`:
 * override them there when a test needs others.
 */
export const constraintJson = (
  type: 'hard' | 'soft' | 'outcome',
  reason = 'goalDuringAnotherGoal',
  extra: Json = {},
) => ({
  reason,
  type,
  errorMessage: {
    code: 400,
    reason: `Refusé par le serveur (${reason})`,
    errorCode: null,
    translationKey: null,
  },
  _t: 'ConstraintGoalDuringAnotherGoal',
  goalId: 'goal-1',
  ...extra,
});

export function mainProposal(spec: {
  raceId: string;
  distance: number;
  goalType?: string;
  constraints?: Json[];
  numberOfWeeks?: number;
  minimumWeeks?: number;
  elevationGain?: number;
  date?: number;
}): Json {
  // Defaults use `??`, so an explicit 0 is kept: `minimumWeeks: 0` stays 0. Months count from 0 in
  // `Date.UTC`, so 8 is September.
  return {
    raceId: spec.raceId,
    raceTitle: `Course ${spec.raceId}`,
    goalType: spec.goalType ?? '10km',
    date: spec.date ?? Date.UTC(2025, 8, 14),
    distance: spec.distance,
    elevationGain: spec.elevationGain ?? 0,
    specificData: null,
    constraints: spec.constraints ?? [],
    goalInformations: {
      _t: 'RoadGoalInformations',
      numberOfWeeks: spec.numberOfWeeks ?? 12,
      minimumWeeks: spec.minimumWeeks ?? 8,
      restWeeks: 1,
    },
  };
}

/**
 * `raceDist` is in kilometres and `distance` in metres: 10.5 gives 10500, rounded to a whole
 * number.
 */
export function secondaryProposal(spec: { raceId: string; raceDist: number; constraints?: Json[] }): Json {
  return {
    raceId: spec.raceId,
    raceTitle: `Course ${spec.raceId}`,
    date: Date.UTC(2025, 8, 14),
    trainingType: 'low-priority-race',
    details: { sport: 'road', raceDist: spec.raceDist, raceElevationGain: 0 },
    distance: Math.round(spec.raceDist * 1000),
    elevationGain: 0,
    constraints: spec.constraints ?? [],
  };
}

/** One catalogue event; its races are given by their distance in metres. */
export function finishersEvent(spec: Json & { raceDistances?: number[] } = {}): FinishersEvent {
  // `raceDistances` is taken out so that it never reaches `fromJson`; `[]` gives an event without
  // races.
  const { raceDistances = [10_000], ...fields } = spec;
  return FinishersEvent.fromJson({
    id: 'evt-1',
    title: 'Foulées de Lyon',
    url: 'https://www.finishers.example/foulees-de-lyon',
    tags: [],
    startDate: '2025-09-14',
    endDate: '2025-09-14',
    status: 'confirmed',
    description: 'Un parcours roulant.',
    location: { city: 'Lyon', coordinates: { coordinates: [4.8, 45.7] }, country: 'France' },
    distance: raceDistances.map((m) => m / 1000),
    discipline: ['road'],
    races: raceDistances.map((m, i) => ({
      id: `race-${i + 1}`,
      title: `${m / 1000} km`,
      distance: m,
      distanceUnit: 'm',
      discipline: 'road',
      tags: [],
      nextEdition: { id: `ed-${i + 1}`, date: '2025-09-14', status: 'confirmed' },
    })),
    orvaneGoals: [],
    orvaneControlledTrainings: [],
    ...fields,
  });
}
