/*
 * Drives `ResultController` through its form rules, edit snapshots, trail index section and saves,
 * with fakes for the record service, the generation wait and navigation. Most validity checks read
 * computed values right after the setters, before an answer about the race's plausible time can
 * arrive; the test about that answer waits with `settle`. The save tests follow a result from the
 * form into the fake book and on to the value its step pops with. Each test builds its own
 * controller, so nothing carries over between them.
 */
import { describe, expect, test } from 'vitest';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  SmartResult,
  SmartResultSport,
  SmartTrailResultDataAltitude,
  TrailIndex,
  TrailIndexIndexName,
} from '@/records';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { ResultFeatureContext } from '../models/result_feature_context';
import { FakeResultBook, ImmediateWait, settle } from '../testing/result_fakes';
import { ResultController } from './result_controller';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2024, at 00:00 UTC as the controller
 * expects a date.
 */
const day2024 = Date.UTC(2024, 5, 1);

/**
 * Passing all four dependencies keeps the constructor from looking them up in the registry. Until
 * `initializeForm` runs the snapshot is null, so the form counts as modified from the start.
 */
function form(
  sport: SmartResultSport = SmartResultSport.road,
  flow: ResultFeatureContext = ResultFeatureContext.addManualResult,
) {
  const book = new FakeResultBook();
  const wait = new ImmediateWait();
  const store = new TrackRecordStore();
  const controller = new ResultController(
    sport,
    { flow },
    {
      trackRecordService: book,
      websocketTrainingService: wait,
      closeWaitingScreen: async () => undefined,
      trackRecordStore: store,
    },
  );
  return { controller, book, wait, store };
}

function fillTrail(
  controller: ResultController,
  values: { distance?: number; elevation?: number | null } = {},
) {
  controller.setTime(20000);
  controller.setDate(day2024);
  controller.setDistance(values.distance ?? 42);
  // An explicit null must reach the form as no elevation, which `??` would turn into 1500, so only
  // an omitted value gets the default.
  controller.setElevationGain(values.elevation === undefined ? 1500 : values.elevation);
}

describe('a result form is valid within the limits', () => {
  test.each([
    ['a road race of 5 km in 1500 s', 1500, day2024, true],
    ['a time of 0', 0, day2024, false],
    ['no month chosen', 1500, null, false],
  ])('%s: %s', (_name, time, date, valid) => {
    const { controller } = form();
    controller.setTime(time);
    if (date !== null) controller.setDate(date);
    controller.setDistance(5);
    expect(controller.isResultDataValid).toBe(valid);
  });

  // Both ranges include their ends: distances from 5 to 300 km and elevations from 0 to 15000 m
  // pass, while a missing elevation fails where 0 does not.
  test.each([
    [4.9, 1500, false],
    [5, 1500, true],
    [300, 1500, true],
    [300.1, 1500, false],
    [42, -1, false],
    [42, 0, true],
    [42, 15000, true],
    [42, 15001, false],
    [42, null, false],
  ])('a trail of %s km and %s m: %s', (distance, elevation, valid) => {
    const { controller } = form(SmartResultSport.trailv2);
    fillTrail(controller, { distance, elevation });
    expect(controller.isResultDataValid).toBe(valid);
  });

  test.each([
    ['no kind nor score', null, null, false],
    ['BETRAIL 150.5', 'betrail', '150.5', false],
    ['BETRAIL 150', 'betrail', '150', true],
    ['ITRA 1000', 'itra', '1000', true],
    ['ITRA 1001', 'itra', '1001', false],
  ])('with the index section open and %s the trail is valid: %s', (_name, kind, score, valid) => {
    const { controller } = form(SmartResultSport.trailv2);
    fillTrail(controller);
    const index = controller.trailRaceIndexController;
    index.showForm();
    if (kind) index.selectIndex(TrailIndexIndexName.byName(kind)!);
    if (score) index.setScoreText(score);
    expect(controller.isResultDataValid).toBe(valid);
    // A closed section is left out of the check, so even the row with ITRA 1001 becomes valid.
    index.closeForm();
    expect(controller.isResultDataValid).toBe(true);
  });

  test('a time below the plausible minimum is invalid until the unfinished box is ticked', async () => {
    const { controller, book } = form();
    book.tmin = 1200;
    controller.setCanDeclareUnachievedRace(true);
    controller.setDate(day2024);
    controller.setDistance(10);
    // The time goes in last: without one, `setDistance` asks for no bounds, so this makes the only
    // request. Its minimum of 1200 s exceeds the 900 s entered, which raises the flag.
    controller.setTime(900);
    await settle();
    expect(controller.isTimeValueUnreliable).toBe(true);
    expect(controller.isResultDataValid).toBe(false);
    // Ticking the box clears the flag synchronously, without a new request, so no `settle` is
    // needed before reading it.
    controller.toggleUnachievedRace();
    expect(controller.isTimeValueUnreliable).toBe(false);
    expect(controller.isResultDataValid).toBe(true);
  });
});

describe('an edit compares with the values it started from', () => {
  test('an unchanged form has nothing to save; any change, the unfinished flag included, has', () => {
    const { controller } = form(SmartResultSport.road, ResultFeatureContext.editGoalResult);
    // The snapshot taken here includes the unfinished flag, so the first toggle makes a difference
    // to save and the second removes it.
    controller.initializeForm(day2024, 10, 3000, { unachievedRace: true });
    expect(controller.shouldDisplayAchievedRaceCheckbox).toBe(true);
    expect(controller.isResultDataValid).toBe(false);
    controller.toggleUnachievedRace();
    expect(controller.isResultDataValid).toBe(true);
    controller.toggleUnachievedRace();
    expect(controller.isResultDataValid).toBe(false);
  });

  test('the completion of a goal is valid as it was seeded', () => {
    // This flow counts as having something to save even when the form equals its snapshot; an edit
    // doesn't.
    const { controller } = form(SmartResultSport.road, ResultFeatureContext.completeGoal);
    controller.initializeForm(day2024, 10, 3000);
    expect(controller.isResultDataValid).toBe(true);
  });

  test('going back puts the snapshot back, index included', () => {
    const { controller } = form(SmartResultSport.trailv2, ResultFeatureContext.editManualResult);
    const utmb = TrailIndex.create({ indexName: TrailIndexIndexName.utmb, indexScore: 600 });
    controller.initializeForm(day2024, 42, 20000, { elevationGain: 1500, trailIndex: utmb });
    controller.setTime(21000);
    controller.trailRaceIndexController.closeForm();
    controller.resetResultModelToInitialData();
    expect(controller.time).toBe(20000);
    expect(controller.trailRaceIndexController.trailIndex?.indexScore).toBe(600);
    expect(controller.isInitialResultModified).toBe(false);
  });
});

describe('the trail index keeps the score it shows', () => {
  test('switching from BETRAIL 87.56 to UTMB shows and keeps 88; back to BETRAIL leaves it', () => {
    const { controller } = form(SmartResultSport.trailv2);
    const index = controller.trailRaceIndexController;
    index.showForm();
    index.selectIndex(TrailIndexIndexName.betrail);
    index.scoreText.setText('87.56');
    index.setScoreText('87.56');
    // The switch rounds 87.56 to 88 in the field and in the stored index alike. The decimals are
    // gone for good: going back to BETRAIL finds 88.
    index.selectIndex(TrailIndexIndexName.utmb);
    expect(index.scoreText.text).toBe('88');
    expect(index.trailIndex?.indexScore).toBe(88);
    index.selectIndex(TrailIndexIndexName.betrail);
    expect(index.scoreText.text).toBe('88');
  });

  test('closing and opening the section again starts empty', () => {
    const index = form(SmartResultSport.trailv2).controller.trailRaceIndexController;
    index.showForm();
    index.selectIndex(TrailIndexIndexName.itra);
    index.setScoreText('500');
    index.closeForm();
    index.showForm();
    expect([index.selectedIndex, index.selectedScore, index.scoreText.text]).toEqual([null, null, '']);
  });
});

describe('saving from the record book', () => {
  test('a road result is stored once as a manual result and its step closes with its year', async () => {
    const { controller, book, wait } = form();
    const navigation = new RecordingNavigation();
    controller.setTime(2820);
    controller.setDate(Date.UTC(2023, 8, 1));
    controller.setDistance(10);
    // A road result skips the conditions step and saves at once; 2820 s is 47 minutes. The popped
    // year comes from the race's date, 1 September 2023, not from the day of saving.
    await controller.onSubmitResultDataStep(navigation);
    expect(wait.writes).toBe(1);
    expect(SmartResult.toJson(book.added[0]!)).toMatchObject({
      date: Date.UTC(2023, 8, 1),
      distance: 10,
      time: 2820,
      sport: 'road',
      elevationGain: null,
      source: 'manual',
      trailData: null,
    });
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'pop', result: { year: 2023 } });
  });

  test('a trail result goes through its conditions, which save it with the index section closed', async () => {
    const { controller, book } = form(SmartResultSport.trailv2);
    const navigation = new RecordingNavigation();
    fillTrail(controller);
    // The answer plays the conditions step closing after its save. It is set before submitting,
    // since the data step awaits it and pops with what it received.
    navigation.answerPush('resultEnvironment', { result: null, year: 2024 });
    await controller.onSubmitResultDataStep(navigation);
    expect(navigation.pushed).toEqual(['resultEnvironment']);
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'pop', result: { year: 2024 } });

    controller.setAltitude(SmartTrailResultDataAltitude.values[2]!);
    // The conditions step's save is called directly, with its own navigation. The first book entry
    // holds the altitude just chosen, which shows that the data step added nothing before.
    await controller.submitResultAndGenerateTraining(new RecordingNavigation());
    expect(SmartResult.toJson(book.added[0]!)).toMatchObject({
      sport: 'trailV2',
      elevationGain: 1500,
      trailData: {
        indexes: [],
        groundTechnicity: null,
        altitude: '1000-2000',
        slipperyGround: false,
        temperature: null,
      },
    });
  });

  test.each([
    [ResultFeatureContext.addManualResult, { selectedYear: 2023, resultsVersion: 1 }],
    // The detail the correction came from reloads first, then tells the record book.
    [ResultFeatureContext.editManualResult, { selectedYear: null, resultsVersion: 0 }],
  ])('after a save in the %s flow the record book shows %o', async (flow, expected) => {
    const { controller, store } = form(SmartResultSport.road, flow);
    controller.setTime(2820);
    controller.setDate(Date.UTC(2023, 8, 1));
    controller.setDistance(10);
    // With no saved result the year falls back to the form's date, giving 2023. The adding flow
    // passes it to the store; the correction leaves the store at its initial values.
    await controller.onGenerationSuccess(new RecordingNavigation(), null);
    expect({ selectedYear: store.selectedYear, resultsVersion: store.resultsVersion }).toEqual(expected);
  });

  test('an invalid form saves nothing', async () => {
    const { controller, book } = form();
    expect(await controller.submitResult()).toBeNull();
    expect(book.added).toEqual([]);
  });
});

describe('the completion of a trail secondary race', () => {
  test('asks for no elevation it cannot fill and is valid as seeded', () => {
    const { controller } = form(SmartResultSport.trailv2, ResultFeatureContext.completeGoal);
    controller.initializeForm(day2024, 25, 9000);
    expect(controller.isResultDataValid).toBe(false);
    // Up to here the null elevation fails the form. This skips the elevation and index checks, but
    // the distance limits still hold, and 25 km is within them.
    controller.setAsksTrailDetails(false);
    expect(controller.isResultDataValid).toBe(true);
  });
});
