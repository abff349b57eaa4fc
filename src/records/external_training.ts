import { record, t, type RecordOf } from './engine';

/** An activity recorded on a watch platform. Unlike racing notes, its distance is in metres. */
export const ExternalTraining = record('ExternalTraining', {
  userId: t.string.optional(),
  source: t.string,
  externalId: t.string,
  name: t.string,
  duration: t.int,
  startDate: t.int,
  distance: t.double,
  pace: t.double,
  activeCalories: t.int.optional(),
  averageHeartRateInBeatsPerMinute: t.int.optional(),
  totalElevationGainInMeters: t.double.optional(),
  totalElevationLossInMeters: t.double.optional(),
  averageRunCadenceInStepsPerMinute: t.double.optional(),
  deviceName: t.string.optional(),
});
export type ExternalTraining = RecordOf<typeof ExternalTraining>;

/** Body of the export of a plan session to a watch platform as a workout. */
export const CreateWorkoutForm = record('CreateWorkoutForm', {
  name: t.string,
  /** The day as "y-MM-dd", formatted in UTC. */
  startDate: t.string,
  /** Pace tolerance in s/km (0 for none); null when the runner has no default and chose none. */
  threshold: t.int.optional(),
});
export type CreateWorkoutForm = RecordOf<typeof CreateWorkoutForm>;
