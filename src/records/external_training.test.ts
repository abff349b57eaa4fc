/*
 * Checks the two records against plain JSON objects: activities are read and some written back,
 * while workout forms are created in code and only written. Both parts lean on toJson writing keys
 * in the order the fields are declared.
 */
import { RecordReadError } from './engine';
import { CreateWorkoutForm, ExternalTraining } from './external_training';

/**
 * Keys stand in the order ExternalTraining declares its fields; the round trip compares ordered
 * key lists, so moving one on either side alone breaks it.
 */
const activityJson = {
  userId: '64f1c2a9e4b0a1d2c3f40001',
  source: 'garmin',
  externalId: '12345678901',
  name: 'Sortie longue',
  duration: 5400,
  startDate: 1717225200000,
  distance: 16250.4,
  pace: 332.3,
  activeCalories: 1012,
  averageHeartRateInBeatsPerMinute: 148,
  totalElevationGainInMeters: 120.5,
  totalElevationLossInMeters: 118,
  averageRunCadenceInStepsPerMinute: 171.5,
  deviceName: 'Forerunner 265',
};

describe('ExternalTraining', () => {
  test('reads a platform activity and writes it back key for key', () => {
    const activity = ExternalTraining.fromJson(activityJson);
    const written = ExternalTraining.toJson(activity);
    expect(Object.keys(written)).toEqual(Object.keys(activityJson));
    expect(written).toEqual(activityJson);
  });

  test('an activity with only its required figures reads with the rest null', () => {
    // Three keys are dropped and a fourth is set to null, so both ways of lacking an optional
    // value are covered.
    const { userId: _u, activeCalories: _a, deviceName: _d, ...bare } = activityJson;
    const activity = ExternalTraining.fromJson({ ...bare, totalElevationGainInMeters: null });
    expect([
      activity.userId,
      activity.activeCalories,
      activity.deviceName,
      activity.totalElevationGainInMeters,
    ]).toEqual([null, null, null, null]);
  });

  test.each(['externalId', 'name', 'duration', 'startDate', 'distance', 'pace'])(
    'an activity without %s fails the read of the whole list',
    (key) => {
      // The first item reads well, but the null in the second throws out of map, so no partial
      // list comes back.
      const list = [activityJson, { ...activityJson, [key]: null }];
      const read = () => list.map((json) => ExternalTraining.fromJson(json));
      expect(read).toThrow(RecordReadError);
      // A string argument matches part of the message, so the error must name the offending key.
      expect(read).toThrow(key);
    },
  );
});

describe('CreateWorkoutForm', () => {
  test.each([
    ['a chosen tolerance', 10, { name: 'Fractionné', startDate: '2024-06-03', threshold: 10 }],
    ['no tolerance at all', null, { name: 'Fractionné', startDate: '2024-06-03', threshold: null }],
  ])('writes %s in order', (_name, threshold, expected) => {
    const body = CreateWorkoutForm.toJson(
      CreateWorkoutForm.create({ name: 'Fractionné', startDate: '2024-06-03', threshold }),
    );
    // toEqual ignores key order in objects, hence the separate check on the key list; a null
    // threshold still keeps its key.
    expect(Object.keys(body)).toEqual(['name', 'startDate', 'threshold']);
    expect(body).toEqual(expected);
  });
});
