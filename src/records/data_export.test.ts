/*
 * Checks that a whole personal data export can be read and written back without losing anything.
 * The samples build on one another: a road result sits inside a goal, and a goal and a training
 * sit inside the export next to a user fixture. The later tests change one part at a time to
 * separate what stops the reading, such as an absent user, from what is tolerated, such as a
 * result no reader understands. Key order matters throughout, because the written keys become
 * columns.
 */
import userJson from './fixtures/user_sanitized.json';
import { readError } from './fixtures/round_trip';
import {
  isUnreadableRacingNoteGDPR,
  SmartAccountDataGDPR,
  SmartFeedbackGDPR,
  SmartFeedbackGDPRUnachievedReason,
  SmartGoalGDPR,
  TrainingGDPR,
} from './data_export';
import { SmartPPGRacingNote, SmartRacingNote } from './smart_racing_note';

/**
 * The numbers are consistent with one another: a time of 2700 over a distance of 8.2 gives a pace
 * of 329.3.
 */
const roadNote = {
  source: 'garmin',
  externalId: '987654',
  sessionComment: 'Bonnes sensations',
  name: 'Footing',
  sessionRating: 4,
  completionDate: 1716800000000,
  distance: 8.2,
  time: 2700,
  pace: 329.3,
  activeCalories: 540,
  averageHeartRateInBeatsPerMinute: 141,
  totalElevationGainInMeters: 35,
  totalElevationLossInMeters: 33,
  averageRunCadenceInStepsPerMinute: 170,
  deviceName: 'Forerunner 265',
  _t: 'SmartRacingNote',
};
/**
 * Has no distance, pace, elevation or cadence keys. The absent distance is what sets it apart from
 * a road result, as the tests on mixed results show.
 */
const strengthNote = {
  source: 'auto',
  externalId: null,
  sessionComment: '',
  name: null,
  sessionRating: 3,
  completionDate: 1716900000000,
  time: 1200,
  activeCalories: null,
  averageHeartRateInBeatsPerMinute: null,
  deviceName: null,
  _t: 'SmartPPGRacingNote',
};
/**
 * The feedback gives `injury` as the unachieved reason although the goal was achieved: the fields
 * are read independently, so the sample can fill both.
 */
const goalJson = {
  startAt: 1714348800000,
  endAt: 1717977600000,
  completionDate: 1717977600000,
  stoppingDate: null,
  specificData: { numberOfWeek: 8, _t: 'SmartGoalSpecificDataBeginner' },
  raceName: 'Semi de Lyon',
  paces: { endurance: 360, seuil60: 300 },
  distanceGoal: { value: 21.1, unit: 'km' },
  trainings: [roadNote],
  backgroundGoal: 'endurance',
  feedback: {
    trainingRating: 4,
    trainingComment: 'Plan bien dosé',
    raceRating: 5,
    raceComment: null,
    achievedGoal: true,
    timeAtRace: 6300,
    hasAchievedRace: true,
    unachievedReason: 'injury',
    stoppingReason: null,
    stoppingDate: null,
  },
};
/**
 * This feedback has only the first six keys of a goal's feedback, without the race outcome and
 * stopping keys. The whole map must come back equal, so extra null keys here would fail the test.
 */
const trainingJson = {
  active: false,
  startAt: 1546300800000,
  endAt: 1554076800000,
  paces: { easy: 370 },
  distanceGoal: { slug: '10k', name: '10 km', value: 10 },
  progression: { high: 1.2, low: 0.8 },
  exercisesDone: 42,
  stoppingReason: null,
  feedback: {
    trainingRating: 4,
    trainingComment: 'Top',
    raceRating: 5,
    raceComment: 'Record battu',
    achievedGoal: true,
    timeAtRace: 2820,
  },
};
const exportJson = { user: userJson, smartTrainings: [goalJson], trainings: [trainingJson] };

describe('SmartAccountDataGDPR', () => {
  test('reads the whole export and writes every record back key for key', () => {
    const data = SmartAccountDataGDPR.fromJson(exportJson);
    const written = SmartAccountDataGDPR.toJson(data);
    expect(Object.keys(written)).toEqual(['user', 'smartTrainings', 'trainings']);
    expect(written).toEqual(exportJson);

    // Each key becomes a column of the CSV files, in this order.
    const [goal] = written.smartTrainings as Record<string, unknown>[];
    expect(Object.keys(goal)).toEqual(Object.keys(goalJson));
    expect(Object.keys(goal.feedback as object)).toEqual(Object.keys(goalJson.feedback));
    expect(Object.keys((goal.trainings as object[])[0])).toEqual(Object.keys(roadNote));
    const [training] = written.trainings as Record<string, unknown>[];
    expect(Object.keys(training)).toEqual(Object.keys(trainingJson));
  });

  // Lists default to empty when absent, but the user does not: the error path names `user` even
  // though a list was given.
  test('an export without user fails; without its lists it reads them as empty', () => {
    expect(readError(() => SmartAccountDataGDPR.fromJson({ smartTrainings: [] })).path).toBe('user');
    const data = SmartAccountDataGDPR.fromJson({ user: userJson });
    expect([data.smartTrainings, data.trainings]).toEqual([[], []]);
  });

  test('a goal feedback with nothing optional writes every key as null', () => {
    // `boredom` is not a known reason. It ends up as null instead of failing the reading, so one
    // unexpected value does not block the export.
    const feedback = SmartFeedbackGDPR.fromJson({
      trainingRating: 2,
      trainingComment: '',
      achievedGoal: false,
      hasAchievedRace: false,
      unachievedReason: 'boredom',
    });
    const written = SmartFeedbackGDPR.toJson(feedback);
    expect(Object.keys(written)).toEqual(Object.keys(goalJson.feedback));
    expect(written).toMatchObject({
      raceRating: null,
      timeAtRace: null,
      unachievedReason: null,
      stoppingDate: null,
    });
    // The counterpart of the case above: a known reason is kept and reads as its enumeration
    // member.
    expect(SmartFeedbackGDPR.fromJson(goalJson.feedback).unachievedReason).toBe(
      SmartFeedbackGDPRUnachievedReason.injury,
    );
  });
});

describe('SmartGoalGDPR', () => {
  test.each([
    ['an object', { value: 21.1 }],
    ['a number', 21.1],
    ['a text', '21.1 km'],
    ['absent', undefined],
  ])('a distanceGoal given as %s comes back unchanged', (_name, distanceGoal) => {
    const written = SmartGoalGDPR.toJson(SmartGoalGDPR.fromJson({ ...goalJson, distanceGoal }));
    // The value passes through whatever its kind; only an absent one changes, being written as
    // null, hence the `?? null`.
    expect(written.distanceGoal).toEqual(distanceGoal ?? null);
  });

  test('a specificData of an unknown kind fails with the union error', () => {
    const error = readError(() =>
      SmartGoalGDPR.fromJson({ ...goalJson, specificData: { _t: 'SmartGoalSpecificDataUltra' } }),
    );
    // The path points at the tag inside the nested object, while the class name is that of the
    // union, not of the goal that contains it.
    expect([error.path, error.className, error.reason]).toEqual([
      'specificData._t',
      'SmartGoalSpecificData',
      'Invalid union type "SmartGoalSpecificDataUltra"!',
    ]);
  });

  test('results are read as road notes whatever their _t, and a note without _t gets the road tag', () => {
    // Takes the tag out of a copy, so the first result has no `_t` key at all.
    const { _t: _ignored, ...untagged } = roadNote;
    const goal = SmartGoalGDPR.fromJson({
      ...goalJson,
      trainings: [untagged, { ...roadNote, _t: 'SmartPPGRacingNote' }],
    });
    expect(goal.trainings.every((note) => SmartRacingNote.is(note))).toBe(true);
    const written = SmartGoalGDPR.toJson(goal).trainings as Record<string, unknown>[];
    // The second result is held as a road note because its content fits one, yet it keeps the tag
    // it came with. Only the untagged one receives `SmartRacingNote`.
    expect(written.map((note) => note._t)).toEqual(['SmartRacingNote', 'SmartPPGRacingNote']);
  });

  test('a strength result among the road results is read as what it is instead of failing the export', () => {
    // Both samples are tagged truthfully here, but what matters is the content: the second has no
    // distance, so it cannot be read as a road note and is read as a strength note.
    const data = SmartAccountDataGDPR.fromJson({
      ...exportJson,
      smartTrainings: [{ ...goalJson, trainings: [roadNote, strengthNote] }],
    });
    const [road, strength] = data.smartTrainings[0].trainings;
    expect(SmartRacingNote.is(road)).toBe(true);
    expect(SmartPPGRacingNote.is(strength)).toBe(true);
    // The strength result returns with its own keys only, without nulls for the road fields, and
    // the order of the list is kept.
    expect(SmartGoalGDPR.toJson(data.smartTrainings[0]).trainings).toEqual([roadNote, strengthNote]);
  });

  test.each([
    ['a result that no note reader accepts', { ...roadNote, sessionComment: null }],
    [
      'a result of an unknown kind without distance',
      { source: 'auto', sessionComment: '', sessionRating: 1, _t: 'SmartYogaNote' },
    ],
    ['a result that is not an object', 'done'],
  ])('%s is kept exactly as received', (_name, odd) => {
    // The odd result follows a good one, which shows that it neither spoils its neighbour nor
    // changes its own place in the list.
    const goal = SmartGoalGDPR.fromJson({ ...goalJson, trainings: [roadNote, odd] });
    const [road, kept] = goal.trainings;
    expect(isUnreadableRacingNoteGDPR(road)).toBe(false);
    // An unreadable result is wrapped, with the received value under `unreadable`. Were the check
    // false, the `&&` would pass false on and the comparison would fail.
    expect(isUnreadableRacingNoteGDPR(kept) && kept.unreadable).toEqual(odd);
    expect(SmartGoalGDPR.toJson(goal).trainings).toEqual([roadNote, odd]);
  });

  test('a null result is kept too, and a trainings value that is not a list still fails', () => {
    // Null is tolerated as an element and keeps its position; a null in place of the whole list is
    // a different case, read as empty further down.
    const goal = SmartGoalGDPR.fromJson({ ...goalJson, trainings: [null, roadNote] });
    expect(SmartGoalGDPR.toJson(goal).trainings).toEqual([null, roadNote]);
    // `{ roadNote }` is an object with one key, not a list, so the tolerance for odd elements does
    // not apply and the error names `trainings`.
    expect(readError(() => SmartGoalGDPR.fromJson({ ...goalJson, trainings: { roadNote } })).path).toBe(
      'trainings',
    );
  });

  test.each([undefined, null])('trainings %s read as an empty list', (trainings) => {
    expect(SmartGoalGDPR.toJson(SmartGoalGDPR.fromJson({ ...goalJson, trainings })).trainings).toEqual([]);
  });
});

describe('TrainingGDPR', () => {
  // `distanceGoal` is required here, whereas a smart goal without one reads it as null. The
  // computed key sets one field at a time to undefined, which counts as absent.
  test.each(['distanceGoal', 'progression'])('a training without %s fails', (key) => {
    expect(readError(() => TrainingGDPR.fromJson({ ...trainingJson, [key]: undefined })).path).toBe(key);
  });

  // Feedback is optional for a training, but its key is still written, so every exported training
  // has the same columns.
  test('a training without feedback writes it as null', () => {
    expect(
      TrainingGDPR.toJson(TrainingGDPR.fromJson({ ...trainingJson, feedback: undefined })).feedback,
    ).toBeNull();
  });
});
