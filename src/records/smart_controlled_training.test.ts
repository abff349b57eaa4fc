/*
 * Checks the records for secondary races: the stored race, the listed race with its event and
 * permissions, and the forms that create a race or report its result. Stored and listed samples
 * are read and written back through a shared round-trip helper, which also hands back the value it
 * read for closer checks. The remaining tests remove or alter single keys to separate fields that
 * fail the read from those that turn into null or a fallback member. The form tests go the other
 * way, from created values to the JSON that is sent.
 */
import eventResponseJson from './fixtures/smart_controlled_training_event_response.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  SmartControlledTraining,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingCreationFormExtension,
  SmartControlledTrainingDetails,
  SmartControlledTrainingDetailsEventSport,
  SmartControlledTrainingDetailsSport,
  SmartControlledTrainingEventResponse,
  SmartControlledTrainingEventResponseStatus,
  SmartControlledTrainingFeedbackCreationForm,
  SmartControlledTrainingFeedbackCreationFormUnachievedReason,
  SmartControlledTrainingFeedbackEvent,
  SmartControlledTrainingFeedbackEventCompletionStatus,
  SmartControlledTrainingFeedbackUnachievedReason,
  SmartControlledTrainingFeedbackUpdateForm,
} from './smart_controlled_training';

/**
 * The empty trailData is spelled out because an absent optional field is written back as null;
 * leaving the key out would make the written form differ from this sample.
 */
const storedJson = {
  userId: '64f1c2a9e4b0a1d2c3e4f501',
  _id: '67c9e0f1a2b3c4d5e6f70022',
  date: 1747699200000,
  trainingType: 'low-priority-race',
  details: { sport: 'trailV2', raceDist: 21, raceElevationGain: 900 },
  feedback: {
    timeAtRace: 9420,
    achievedGoal: false,
    hasAchievedRace: false,
    unachievedReason: 'injury',
    actualDistance: 14.3,
    actualElevation: 610,
    raceRating: 2,
    raceComment: 'Entorse au 14e km',
    trailData: null,
  },
  eventId: 'evt_8812',
};

describe('SmartControlledTraining', () => {
  test('reads a stored secondary race with its result and writes it back key for key', () => {
    const race = expectRoundTrip(SmartControlledTraining, storedJson);

    expect(race.details.sport).toBe(SmartControlledTrainingDetailsSport.trailv2);
    expect(race.feedback?.unachievedReason).toBe(SmartControlledTrainingFeedbackUnachievedReason.injury);
  });

  test.each(['details', 'trainingType'])('a race without %s fails', (key) => {
    // Setting the key to undefined overrides the stored value and counts as absent. The error path
    // must name exactly that key.
    expect(readError(() => SmartControlledTraining.fromJson({ ...storedJson, [key]: undefined })).path).toBe(
      key,
    );
  });

  test('a race without a result reads and writes a null feedback', () => {
    const race = SmartControlledTraining.fromJson({ ...storedJson, feedback: undefined });

    expect(race.feedback).toBeNull();
    // The key is still written when there is no result, with null as its value.
    expect(SmartControlledTraining.toJson(race).feedback).toBeNull();
  });

  // Matching goes by the server's text, not by member name: trailV2 is the text, trailv2 only the
  // name of the member. An unknown text gives the fallback member here instead of failing the
  // read.
  test.each([
    ['trailV2', SmartControlledTrainingDetailsSport.trailv2],
    ['trailv2', SmartControlledTrainingDetailsSport.swaggerGeneratedUnknown],
  ])('sport %j reads as %s', (sport, member) => {
    expect(SmartControlledTrainingDetails.fromJson({ sport }).sport).toBe(member);
  });

  test('distances: a whole number is a double, an absent one stays null', () => {
    const details = SmartControlledTrainingDetails.fromJson({ sport: 'road', raceDist: 10 });

    // The distance comes back as plain 10, and the elevation gain that was never given appears as
    // null.
    expect(SmartControlledTrainingDetails.toJson(details)).toEqual({
      sport: 'road',
      raceDist: 10,
      raceElevationGain: null,
    });
  });
});

describe('SmartControlledTrainingEventResponse', () => {
  test('reads a listed race with its event and permissions and writes it back key for key', () => {
    // The record declares no createdAt field, so that key cannot come back when the race is
    // written; it is named to the helper for this reason.
    const race = expectRoundTrip(SmartControlledTrainingEventResponse, eventResponseJson, ['createdAt']);

    expect(race.details.sport).toBe(SmartControlledTrainingDetailsEventSport.road);
    expect(race.details.event?.title).toBe('10 km de Lyon');
    expect(race.feedback?.completionStatus).toBe(SmartControlledTrainingFeedbackEventCompletionStatus.done);
    expect(race.status).toBe(SmartControlledTrainingEventResponseStatus.done);
  });

  test('a listed race without isDeletable fails, and so does a list holding it', () => {
    const broken = { ...eventResponseJson, isDeletable: undefined };
    // Reads the entries one after another with no catch, so a single broken race costs the whole
    // list, including the valid one before it.
    const readList = (list: unknown[]) =>
      list.map((json) => SmartControlledTrainingEventResponse.fromJson(json));

    expect(() => readList([eventResponseJson, broken])).toThrow(/isDeletable/);
  });

  test('a result without completionStatus reads the fallback and writes null; without raceComment it fails', () => {
    // Takes the status out of the sample while keeping the other keys of the result.
    const { completionStatus: _status, ...feedbackJson } = eventResponseJson.feedback;
    const feedback = SmartControlledTrainingFeedbackEvent.fromJson(feedbackJson);

    expect(feedback.completionStatus).toBe(
      SmartControlledTrainingFeedbackEventCompletionStatus.swaggerGeneratedUnknown,
    );
    // The fallback member stands for no server text, so it is written as null rather than under
    // its own name.
    expect(SmartControlledTrainingFeedbackEvent.toJson(feedback).completionStatus).toBeNull();
    // The comment is a required string: null fails, although an empty status in the same record is
    // tolerated.
    expect(
      readError(() => SmartControlledTrainingFeedbackEvent.fromJson({ ...feedbackJson, raceComment: null }))
        .path,
    ).toBe('raceComment');
  });
});

describe('secondary-race forms', () => {
  const details = SmartControlledTrainingDetails.create({
    sport: SmartControlledTrainingDetailsSport.road,
    raceDist: 10,
  });

  test('the creation form writes its four keys; its copy moves the date and stays a secondary race', () => {
    const form = SmartControlledTrainingCreationForm.create({
      date: 1747739700000,
      trainingType: 'low-priority-race',
      details,
    });
    // The form starts at 11:15 UTC and the copy moves it to midnight UTC of the same day,
    // 40,500,000 ms earlier. Only the date can be passed to the copy; the training type is fixed
    // by the form's definition.
    const moved = SmartControlledTrainingCreationFormExtension.copyWith(form, { date: 1747699200000 });

    // The raceId was never set, yet its key is sent as null.
    expect(SmartControlledTrainingCreationForm.toJson(moved)).toEqual({
      date: 1747699200000,
      trainingType: 'low-priority-race',
      details: { sport: 'road', raceDist: 10, raceElevationGain: null },
      raceId: null,
    });
    // The copy shares the details object with the original instead of cloning it, and the original
    // keeps its own date.
    expect(moved.details).toBe(form.details);
    expect(form.date).toBe(1747739700000);
  });

  test('the feedback forms write every key, trail conditions always null', () => {
    // Elevation and trail data are left out on purpose, to show that both keys are still written.
    const creation = SmartControlledTrainingFeedbackCreationForm.create({
      timeAtRace: 2875,
      raceRating: 4,
      raceComment: 'Bonnes sensations',
      achievedGoal: true,
      hasAchievedRace: true,
      unachievedReason: SmartControlledTrainingFeedbackCreationFormUnachievedReason.other,
      actualDistance: 10,
    });
    const update = SmartControlledTrainingFeedbackUpdateForm.create({
      timeAtRace: 2860,
      raceRating: 4,
      raceComment: 'Bonnes sensations',
      hasAchievedRace: true,
    });

    // Comparing strings rather than objects makes key order part of the check.
    expect(JSON.stringify(SmartControlledTrainingFeedbackCreationForm.toJson(creation))).toBe(
      JSON.stringify({
        timeAtRace: 2875,
        raceRating: 4,
        raceComment: 'Bonnes sensations',
        achievedGoal: true,
        hasAchievedRace: true,
        unachievedReason: 'other',
        actualDistance: 10,
        actualElevation: null,
        trailData: null,
      }),
    );
    // The order follows the record's declaration, not the call: hasAchievedRace was passed right
    // after raceComment but is written after trailData.
    expect(JSON.stringify(SmartControlledTrainingFeedbackUpdateForm.toJson(update))).toBe(
      JSON.stringify({
        timeAtRace: 2860,
        raceRating: 4,
        raceComment: 'Bonnes sensations',
        trailData: null,
        hasAchievedRace: true,
      }),
    );
  });
});
