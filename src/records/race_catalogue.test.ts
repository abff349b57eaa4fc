/*
 * Checks the race catalogue in both directions: events and their parts as they are read, and the
 * two search forms as they are written. A full event fixture goes through a round trip, then
 * copies of it with one key changed show which input stops the read and which path the error
 * reports. The search cases pin the exact keys and their order, since filters without a value are
 * still written, as null.
 */
import eventJson from './fixtures/finishers_event.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import { ConstraintMinDuration } from './constraint';
import {
  FinishersEvent,
  FinishersOrvaneGoal,
  FinishersOrvaneGoalGoalType,
  FinishersRequest,
  FinishersRequestCount,
  GoalInformations,
  Race,
} from './race_catalogue';
import { SmartControlledTrainingDetailsSport } from './smart_controlled_training';
import { SmartGoalSpecificDataTrailV2 } from './smart_goal';

/**
 * The first proposal and the first race serve as valid bases; the cases below spread them and
 * override single keys.
 */
const [goalProposalJson] = eventJson.orvaneGoals;
const [raceJson] = eventJson.races;

describe('FinishersEvent', () => {
  test('reads an event with its races and proposals and writes it back key for key', () => {
    const event = expectRoundTrip(FinishersEvent, eventJson);
    const [goal] = event.orvaneGoals;

    expect(event.location.coordinates.coordinates).toEqual([6.1294, 45.8992]);
    expect(event.races[0].nextEdition.elevationGain).toBe(1450);
    expect(goal.goalType).toBe(FinishersOrvaneGoalGoalType.trailV2);
    // The `is` checks show that nested union values ended up in the expected variant, which
    // comparing the JSON alone would not reveal.
    expect(SmartGoalSpecificDataTrailV2.is(goal.specificData)).toBe(true);
    expect(ConstraintMinDuration.is(goal.constraints[0])).toBe(true);
    expect(event.orvaneControlledTrainings[0].details.sport).toBe(
      SmartControlledTrainingDetailsSport.trailv2,
    );
  });

  // The spread in the test is shallow, so a change replaces a whole top-level value. That is why
  // the case without coordinates spreads `location` itself: otherwise its other keys would vanish
  // too and a different path could be reported. Paths join keys with dots and give list positions
  // from zero, so the null in `[12.5, null]` is reported at `distance[1]`.
  test.each([
    ['no location', { location: undefined }, 'location'],
    [
      'a location without coordinates',
      { location: { ...eventJson.location, coordinates: undefined } },
      'location.coordinates',
    ],
    ['a null distance', { distance: [12.5, null] }, 'distance[1]'],
    ['a discipline that is no text', { discipline: ['trail', 1] }, 'discipline[1]'],
    [
      'a constraint of a proposal that is refused',
      { orvaneGoals: [{ ...goalProposalJson, constraints: [{ _t: 'Nope' }] }] },
      'orvaneGoals[0].constraints[0]._t',
    ],
  ])('an event with %s fails', (_case, change, path) => {
    expect(readError(() => FinishersEvent.fromJson({ ...eventJson, ...change })).path).toBe(path);
  });

  test('an event without races or proposals reads with empty lists', () => {
    // Rest destructuring removes the three keys entirely, which tests absent lists and not lists
    // set to undefined.
    const { races: _races, orvaneGoals: _goals, orvaneControlledTrainings: _trainings, ...bare } = eventJson;
    const event = FinishersEvent.fromJson(bare);

    expect([event.races, event.orvaneGoals, event.orvaneControlledTrainings]).toEqual([[], [], []]);
  });
});

describe('catalogue parts', () => {
  test('a goal type that is no wire value reads as the fallback and is written back as null', () => {
    // An unlisted goal type does not survive a round trip: "ultra" becomes the fallback member,
    // which has no wire text and is therefore written as null. The absent optional `specificData`
    // is written as null as well, not dropped.
    const goal = FinishersOrvaneGoal.fromJson({
      ...goalProposalJson,
      goalType: 'ultra',
      specificData: undefined,
    });
    const written = FinishersOrvaneGoal.toJson(goal);

    expect(goal.goalType).toBe(FinishersOrvaneGoalGoalType.swaggerGeneratedUnknown);
    expect(written.goalType).toBeNull();
    expect(written.specificData).toBeNull();
  });

  test('GoalInformations keeps any _t text but requires one', () => {
    const info = { numberOfWeeks: 14, minimumWeeks: 10, restWeeks: 1 };

    expect(GoalInformations.toJson(GoalInformations.fromJson({ _t: 'anything', ...info }))).toEqual({
      _t: 'anything',
      ...info,
    });
    // `info` has no `_t`. Any text is accepted there, but leaving it out fails the read.
    expect(readError(() => GoalInformations.fromJson(info)).path).toBe('_t');
  });

  test.each(['date', 'status'])('a race whose next edition lacks %s fails', (key) => {
    // Setting the key to undefined counts as leaving it out; both spreads are needed to keep the
    // rest of the edition valid.
    const race = { ...raceJson, nextEdition: { ...raceJson.nextEdition, [key]: undefined } };

    expect(readError(() => Race.fromJson(race)).path).toBe(`nextEdition.${key}`);
  });
});

describe('search forms', () => {
  test('a search with only paging and a start date writes all twenty keys, seventeen null', () => {
    const request = FinishersRequest.create({ limit: 10, skip: 20, startDate: 1747699200000 });
    const written = FinishersRequest.toJson(request);

    // Comparing arrays of keys also pins their order: paging first, then the shared filters, then
    // the position.
    expect(Object.keys(written)).toEqual([
      'limit',
      'skip',
      'eventId',
      'raceId',
      'goalId',
      'controlledTrainingId',
      'text',
      'eventName',
      'city',
      'country',
      'startDate',
      'endDate',
      'distance',
      'distanceMin',
      'distanceMax',
      'eventType',
      'tag',
      'status',
      'lat',
      'long',
    ]);
    // Twenty keys less the three given values (`limit`, `skip` and `startDate`) leave seventeen
    // nulls, `status` among them.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(17);
  });

  test('the count form writes the filters without paging or position', () => {
    const count = FinishersRequestCount.create({
      goalId: '67d0a1b2c3d4e5f601239999',
      text: 'lacs',
      startDate: 1747699200000,
      endDate: 1749945599999,
      distanceMin: 1,
      distanceMax: 300,
      eventType: 'trail',
      status: ['confirmed', 'tba'],
    });

    // Serialised text is compared so that key order counts. The search's twenty keys less `limit`,
    // `skip`, `lat` and `long` give sixteen, here eight filled and eight null.
    expect(JSON.stringify(FinishersRequestCount.toJson(count))).toBe(
      JSON.stringify({
        eventId: null,
        raceId: null,
        goalId: '67d0a1b2c3d4e5f601239999',
        controlledTrainingId: null,
        text: 'lacs',
        eventName: null,
        city: null,
        country: null,
        startDate: 1747699200000,
        endDate: 1749945599999,
        distance: null,
        distanceMin: 1,
        distanceMax: 300,
        eventType: 'trail',
        tag: null,
        status: ['confirmed', 'tba'],
      }),
    );
  });
});
