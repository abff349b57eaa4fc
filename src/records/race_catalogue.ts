import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { Constraint } from './constraint';
import { SmartControlledTrainingDetails } from './smart_controlled_training';
import { SmartGoalSpecificData, smartGoalGoalTypeMembers } from './smart_goal';

export const FinishersOrvaneGoalGoalType = enumeration(
  'FinishersOrvaneGoalGoalType',
  smartGoalGoalTypeMembers,
);
export type FinishersOrvaneGoalGoalType = EnumValue<typeof FinishersOrvaneGoalGoalType>;

/** A position, kept and written back as the catalogue sends it. */
export const Coordinates = record('Coordinates', {
  coordinates: t.list(t.anyValue),
});
export type Coordinates = RecordOf<typeof Coordinates>;

/** Where an event takes place. */
export const FinishersLocation = record('FinishersLocation', {
  city: t.string,
  coordinates: t.record(() => Coordinates),
  country: t.string,
  level1AdminArea: t.string.optional(),
  level2AdminArea: t.string.optional(),
  timezone: t.string.optional(),
});
export type FinishersLocation = RecordOf<typeof FinishersLocation>;

/** The coming edition of a race; its dates are ISO 8601 texts. */
export const NextEdition = record('NextEdition', {
  id: t.string,
  registrationUrl: t.string.optional(),
  date: t.string,
  previousDate: t.string.optional(),
  endDate: t.string.optional(),
  status: t.string,
  elevationGain: t.int.optional(),
  elevationLoss: t.int.optional(),
  itraPoints: t.int.optional(),
  utmbCategory: t.string.optional(),
  utmbEventType: t.string.optional(),
});
export type NextEdition = RecordOf<typeof NextEdition>;

/** One race of an event; a goal is linked to a race by its `id`. Distance in metres. */
export const Race = record('Race', {
  id: t.string,
  title: t.string,
  distance: t.int,
  distanceUnit: t.string,
  discipline: t.string,
  tags: t.list(t.string),
  nextEdition: t.record(() => NextEdition),
});
export type Race = RecordOf<typeof Race>;

/** Plan lengths of a main-goal proposal. Its `_t` is an ordinary text of the server, not a union tag. */
export const GoalInformations = record('GoalInformations', {
  _t: t.string,
  numberOfWeeks: t.int,
  minimumWeeks: t.int,
  restWeeks: t.int,
});
export type GoalInformations = RecordOf<typeof GoalInformations>;

/** The server's proposal to make one distance of an event the runner's main goal. Distances in metres. */
export const FinishersOrvaneGoal = record('FinishersOrvaneGoal', {
  raceId: t.string,
  raceTitle: t.string,
  goalType: t.enum(FinishersOrvaneGoalGoalType),
  date: t.int,
  distance: t.int,
  elevationGain: t.int,
  specificData: t.union(() => SmartGoalSpecificData).optional(),
  constraints: t.list(t.union(() => Constraint)),
  goalInformations: t.record(() => GoalInformations),
});
export type FinishersOrvaneGoal = RecordOf<typeof FinishersOrvaneGoal>;

/** The server's proposal to make one distance of an event a secondary race. Distances in metres. */
export const FinishersOrvaneControlledTraining = record('FinishersOrvaneControlledTraining', {
  raceId: t.string,
  raceTitle: t.string,
  date: t.int,
  trainingType: t.string,
  details: t.record(() => SmartControlledTrainingDetails),
  distance: t.int,
  elevationGain: t.int,
  constraints: t.list(t.union(() => Constraint)),
});
export type FinishersOrvaneControlledTraining = RecordOf<typeof FinishersOrvaneControlledTraining>;

/** One event of the race catalogue, with the server's proposals for the runner's plan. */
export const FinishersEvent = record('FinishersEvent', {
  id: t.string,
  title: t.string,
  subtitle: t.string.optional(),
  url: t.string,
  bannerImage: t.string.optional(),
  tags: t.list(t.string),
  startDate: t.string,
  endDate: t.string,
  status: t.string.optional(),
  description: t.string.optional(),
  location: t.record(() => FinishersLocation),
  // kilometres
  distance: t.list(t.anyValue),
  discipline: t.list(t.string),
  distanceFromEvent: t.int.optional(),
  races: t.list(t.record(() => Race)),
  orvaneGoals: t.list(t.record(() => FinishersOrvaneGoal)),
  orvaneControlledTrainings: t.list(t.record(() => FinishersOrvaneControlledTraining)),
  runnerCount: t.int.optional(),
});
export type FinishersEvent = RecordOf<typeof FinishersEvent>;

// Filters the race search never fills: the server expects the keys, always null.
const neverSet = t.custom<null>({ read: () => null, write: () => null }).optional();

// The filters shared by the search and the count, in the order both write them.
const filters = {
  eventId: neverSet,
  raceId: neverSet,
  goalId: t.string.optional(),
  controlledTrainingId: t.string.optional(),
  text: t.string.optional(),
  eventName: neverSet,
  city: neverSet,
  country: neverSet,
  startDate: t.int,
  endDate: t.int.optional(),
  distance: neverSet,
  // whole kilometres
  distanceMin: t.int.optional(),
  distanceMax: t.int.optional(),
  // "road" or "trail"
  eventType: t.string.optional(),
  tag: neverSet,
  // among "tba", "confirmed" and "cancelled"
  status: t.list(t.string).nullable(),
};

/** The race search: a page of ten events (`skip` is ten times the page number). */
export const FinishersRequest = record('FinishersRequest', {
  limit: t.int,
  skip: t.int,
  ...filters,
  lat: neverSet,
  long: neverSet,
});
export type FinishersRequest = RecordOf<typeof FinishersRequest>;

/** The count of events matching the filter panel. */
export const FinishersRequestCount = record('FinishersRequestCount', filters);
export type FinishersRequestCount = RecordOf<typeof FinishersRequestCount>;
