/*
 * Exercises the racing notes and the body of the session-update call through their JSON. Stored
 * notes enter through the union's `fromJson`, where `_t` decides the variant, and leave through
 * `toJson`. The result forms travel the other way: a form is built with `create`, placed in a
 * `MarkSmartSessionAsForm` and written. Key order is part of what is checked, so comparisons are
 * made on strings or on lists of entries where order matters.
 */
import { RecordReadError } from './engine';
import {
  AbstractSmartRacingNote,
  MarkSmartSessionAsForm,
  MarkSmartSessionAsFormStatus,
  SmartPPGRacingNoteForm,
  SmartRacingNoteForm,
  SmartTrailV2RacingNote,
  SmartTrailV2RacingNoteForm,
} from './smart_racing_note';
import { SmartTrailResultDataGroundTechnicity } from './smart_trail_result_data';

type Json = Record<string, any>;

/**
 * Spread first into the notes below, because a note is written with these six keys ahead of the
 * figures of its variant.
 */
const common = {
  source: 'garmin',
  externalId: '18234567890',
  sessionComment: 'Bonnes sensations',
  name: 'Trail le matin',
  sessionRating: 4,
  completionDate: 1743842411000,
};
/**
 * The keys stand in the order in which the trail variant declares its fields, with `_t` last.
 * Moving one breaks the string comparison in the first test, even though the object would hold the
 * same data.
 */
const trailNoteJson: Json = {
  ...common,
  distance: 18.42,
  time: 8821,
  pace: 478.9,
  activeCalories: 1190,
  averageHeartRateInBeatsPerMinute: 148,
  totalElevationGainInMeters: 812.4,
  totalElevationLossInMeters: 798,
  averageRunCadenceInStepsPerMinute: 162.5,
  deviceName: 'Fenix 7',
  trailData: {
    indexes: [],
    groundTechnicity: 'mixed',
    altitude: '1000-',
    slipperyGround: true,
    temperature: '5-',
  },
  _t: 'SmartTrailV2RacingNote',
};

describe('AbstractSmartRacingNote', () => {
  test('reads a trail result with its conditions and writes it back key for key', () => {
    const note = AbstractSmartRacingNote.fromJson(trailNoteJson);

    expect(SmartTrailV2RacingNote.is(note)).toBe(true);
    expect((note as SmartTrailV2RacingNote).trailData?.groundTechnicity).toBe(
      SmartTrailResultDataGroundTechnicity.mixed,
    );
    // Comparing the two strings also compares key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(note.toJson())).toBe(JSON.stringify(trailNoteJson));
  });

  test('the base form holds the common fields only', () => {
    // `distance` is not a field of the `Default` variant. The read accepts it without an error and
    // the written note no longer has it.
    const note = AbstractSmartRacingNote.fromJson({ ...common, distance: 10, _t: 'Default' });

    expect(note.$variant).toBe('Default');
    expect(note.toJson()).toEqual({ ...common, _t: 'Default' });
  });

  // Spreading `undefined` over the fixture keeps the key but hides its value, which stands for an
  // absent field. `sessionComment` is declared without `optional()`, so neither form of emptiness
  // is let through.
  test.each<[string, Json]>([
    ['absent', { sessionComment: undefined }],
    ['null', { sessionComment: null }],
  ])('a comment %s fails the read', (_case, changes) => {
    expect(() => AbstractSmartRacingNote.fromJson({ ...trailNoteJson, ...changes })).toThrow(RecordReadError);
  });

  test('an empty comment is accepted', () => {
    expect(AbstractSmartRacingNote.fromJson({ ...trailNoteJson, sessionComment: '' }).sessionComment).toBe(
      '',
    );
  });
});

describe('the session-update body', () => {
  test.each<[MarkSmartSessionAsFormStatus]>([
    [MarkSmartSessionAsFormStatus.skip],
    [MarkSmartSessionAsFormStatus.todo],
  ])('a %s request is the status and a null racing note, in that order', (status) => {
    // `racingNote` is left out of `create`, yet the written body still carries the key with null.
    const written = MarkSmartSessionAsForm.toJson(MarkSmartSessionAsForm.create({ status }));

    expect(Object.entries(written)).toEqual([
      ['status', status.value],
      ['racingNote', null],
    ]);
  });

  // Each form is created with the fields its written body holds a value for: the body is those fields again, every
  // other key of the form as null, all in the form's order.
  test.each<[string, { create(fields: any): MarkSmartSessionAsForm['racingNote'] }, Json]>([
    [
      'a road result from a watch activity',
      SmartRacingNoteForm,
      {
        distance: 10.02,
        time: 2712,
        source: 'garmin',
        sessionRating: 3,
        sessionComment: '',
        externalId: '18234567890',
        name: 'Course à pied le soir',
        pace: 270.7,
        activeCalories: 640,
        averageHeartRateInBeatsPerMinute: 171,
        totalElevationGainInMeters: 42,
        totalElevationLossInMeters: null,
        averageRunCadenceInStepsPerMinute: 176,
        deviceName: 'Forerunner 265',
        completionDate: null,
        _t: 'SmartRacingNoteForm',
      },
    ],
    [
      'a trail result typed by hand',
      SmartTrailV2RacingNoteForm,
      {
        distance: 21.5,
        time: 10230,
        source: 'manual',
        sessionRating: 4,
        sessionComment: 'Boueux',
        externalId: null,
        name: null,
        pace: 475.8,
        activeCalories: null,
        averageHeartRateInBeatsPerMinute: null,
        deviceName: null,
        completionDate: null,
        totalElevationGainInMeters: 950,
        totalElevationLossInMeters: null,
        averageRunCadenceInStepsPerMinute: null,
        trailData: null,
        _t: 'SmartTrailV2RacingNoteForm',
      },
    ],
    [
      'a strength session without planned duration',
      SmartPPGRacingNoteForm,
      {
        time: 0,
        source: 'auto',
        sessionRating: 2,
        sessionComment: '',
        externalId: null,
        name: null,
        activeCalories: null,
        averageHeartRateInBeatsPerMinute: null,
        deviceName: null,
        completionDate: null,
        _t: 'SmartPPGRacingNoteForm',
      },
    ],
  ])('validating with %s writes every key of its form in order', (_case, form, expected) => {
    // The filter tests for null and not for falsiness, so `time: 0` and an empty comment stay in
    // as real values. For the strength case, 4 of the 11 expected keys remain: `time`, `source`,
    // `sessionRating` and `sessionComment`.
    const filledIn = Object.fromEntries(
      Object.entries(expected).filter(([key, value]) => key !== '_t' && value !== null),
    );
    const written = MarkSmartSessionAsForm.toJson(
      MarkSmartSessionAsForm.create({
        status: MarkSmartSessionAsFormStatus.done,
        racingNote: form.create(filledIn),
      }),
    );

    expect(written.status).toBe('done');
    // Entries are arrays, so a key written in the wrong position fails here as well as a wrong
    // value.
    expect(Object.entries(written.racingNote as Json)).toEqual(Object.entries(expected));
  });

  test('the figures the app never sends cannot be filled in', () => {
    // The directive makes the type check fail if the field ever starts to accept a number. At run
    // time the 38 is still passed in, and the last line checks that it comes out as null.
    const form = SmartRacingNoteForm.create({
      distance: 10,
      time: 2700,
      source: 'strava',
      sessionRating: 3,
      sessionComment: '',
      // @ts-expect-error a watch activity's elevation loss is never sent
      totalElevationLossInMeters: 38,
    });

    expect(form.toJson().totalElevationLossInMeters).toBeNull();
  });

  test('the forms compare by their fields and print under the form union', () => {
    // A factory, so that each call gives a separate object and equality cannot come from identity.
    const form = () =>
      SmartPPGRacingNoteForm.create({ time: 1800, source: 'auto', sessionRating: 3, sessionComment: '' });

    expect(form().equals(form())).toBe(true);
    expect(form().hashCode()).toBe(form().hashCode());
    // The pattern stops after `source`, which leaves the text of the later fields open. The
    // variant appears after the union's name with a lower-case first letter.
    expect(form().toString()).toMatch(
      /^AbstractSmartRacingNoteForm\.smartPPGRacingNoteForm\(time: 1800, source: auto, /,
    );
  });
});
