/*
 * Pins down the pure models behind the validation flow: the form model built for each option, the
 * cards offering those options, their order and filtering, and the look of the validation button.
 * Small builders turn JSON shapes into real records, so the models get parsed results and
 * activities instead of hand-made objects. Each case then compares plain values or labels. No test
 * changes a shared value, so the cases can run in any order.
 */
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { CardMode } from '@/kit';
import { AbstractSmartRacingNote, ExternalTraining } from '@/records';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { noteJson, session } from '../testing/validation_fixtures';
import {
  autoValidationOption,
  GeneralCardContent,
  manualValidationOption,
  ServiceCardContent,
} from './card_content';
import { TrainingSessionValidateFormModel } from './training_session_validate_form_model';
import { filterOptionsBySessionType, orderValidationOptions } from './validation_options';
import { validateButtonLook } from './validate_button_look';

/**
 * Goes through the record's own parser, so the `kind` in the shape decides which class of result a
 * model receives.
 */
const note = (shape: Parameters<typeof noteJson>[0]) => AbstractSmartRacingNote.fromJson(noteJson(shape));

/**
 * A complete platform activity in raw units: distance in metres, duration in seconds. `values` is
 * spread last, so a field passed by a test replaces the default; the month in `Date.UTC` counts
 * from zero, which makes 3 April.
 */
const activity = (values: Partial<Record<string, unknown>> = {}) =>
  TrainingExternalActivity.fromDto(
    ExternalTraining.fromJson({
      userId: 'runner',
      source: 'garmin',
      externalId: 'g-42',
      name: 'Footing du soir',
      duration: 3150,
      startDate: Date.UTC(2025, 3, 1, 16, 30),
      distance: 10_500,
      pace: 300,
      activeCalories: 612,
      averageHeartRateInBeatsPerMinute: 151,
      totalElevationGainInMeters: 84,
      totalElevationLossInMeters: 80,
      averageRunCadenceInStepsPerMinute: 172,
      deviceName: 'Forerunner 265',
      ...values,
    }),
  );

/**
 * A connected platform card, shared by the activity tests and by the copy test.
 */
const garmin = ServiceCardContent.from(ServiceOrvane.garmin, true, CardMode.validation);

describe('the form model of each option', () => {
  test('an activity gives kilometres and its own figures, keeping the feeling and comment of the stored result', () => {
    // The stored result differs from the activity on purpose: 5 against 10.5 kilometres, 1800
    // against 3150 seconds, "manual" against "garmin". A figure taken from the wrong side
    // therefore shows up.
    const model = TrainingSessionValidateFormModel.fromExternalOption(
      activity(),
      garmin,
      note({ source: 'manual', rating: 13, comment: 'Mal au genou', distance: 5, time: 1800 }),
    );
    // The spread turns the model into a plain object, so the whole set of fields is compared. 10
    // 500 metres become 10.5 kilometres, while rating 13 and the comment can only come from the
    // stored result.
    expect({ ...model }).toEqual({
      source: 'garmin',
      distance: 10.5,
      duration: 3150,
      pace: 300,
      rating: 13,
      comment: 'Mal au genou',
      activeCalories: 612,
      heartRate: 151,
      elevationGain: 84,
      cadence: 172,
      externalId: 'g-42',
      deviceName: 'Forerunner 265',
      name: 'Footing du soir',
    });
  });

  // Only the first column goes into the test's title. The strength result does carry a rating and
  // a comment, which shows that its kind, and not a lack of values, keeps them out.
  test.each([
    ['no stored result', null],
    ['a strength result', note({ kind: 'SmartPPGRacingNote', rating: 2, comment: 'Dur' })],
  ])('an activity over %s brings no feeling', (_, stored) => {
    const model = TrainingSessionValidateFormModel.fromExternalOption(activity(), garmin, stored);
    expect([model.rating, model.comment]).toEqual([null, null]);
  });

  test('a manual entry over a trail result copies every figure and is "manual" whatever the stored source', () => {
    // Every figure is set, and the source is one that must not survive the copy. The distance is
    // already in kilometres here, so 21.3 stays 21.3, unlike an activity's metres; the negative
    // rating also has to pass through unchanged.
    const stored = note({
      kind: 'SmartTrailV2RacingNote',
      source: 'coros',
      rating: -1,
      comment: 'Super',
      distance: 21.3,
      time: 9000,
      pace: 422.5,
      activeCalories: 1300,
      averageHeartRateInBeatsPerMinute: 140,
      totalElevationGainInMeters: 950,
      averageRunCadenceInStepsPerMinute: 166,
      externalId: 'c-1',
      name: 'Trail des crêtes',
      deviceName: 'Vertix 2',
    });
    expect({ ...TrainingSessionValidateFormModel.fromManualOption(stored) }).toEqual({
      source: 'manual',
      distance: 21.3,
      duration: 9000,
      pace: 422.5,
      rating: -1,
      comment: 'Super',
      activeCalories: 1300,
      heartRate: 140,
      elevationGain: 950,
      cadence: 166,
      externalId: 'c-1',
      deviceName: 'Vertix 2',
      name: 'Trail des crêtes',
    });
  });

  test('a manual entry without result has only its source; over a strength result it fails', () => {
    const empty = TrainingSessionValidateFormModel.fromManualOption(null);
    // Filtering on `null` alone is strict: a field left `undefined` would stay in the list and
    // fail the test, so unset figures have to be exactly `null`.
    expect(Object.entries(empty).filter(([, value]) => value !== null)).toEqual([['source', 'manual']]);
    // The call sits in a function so that `expect` can catch the error; called directly, it would
    // throw before the assertion began.
    expect(() =>
      TrainingSessionValidateFormModel.fromManualOption(note({ kind: 'SmartPPGRacingNote' })),
    ).toThrow('Invalid racing note type: SmartPPGRacingNote');
  });

  test('the plan values keep the stored feeling and comment and nothing else', () => {
    // After the stored result come duration, distance and pace, in that order: 2700 seconds over 9
    // kilometres is 300 seconds per kilometre, so the three agree.
    const model = TrainingSessionValidateFormModel.fromAutomaticOption(
      note({ rating: 1, comment: 'Ok', activeCalories: 400 }),
      2700,
      9,
      300,
    );
    // `toMatchObject` checks just the fields listed, so `activeCalories` is named explicitly to
    // prove that the stored 400 is not carried over.
    expect({ ...model }).toMatchObject({
      source: 'auto',
      duration: 2700,
      distance: 9,
      pace: 300,
      rating: 1,
      comment: 'Ok',
      activeCalories: null,
    });
  });
});

describe('option cards', () => {
  test('a platform card has another title in each mode and the same description', () => {
    const validation = ServiceCardContent.from(ServiceOrvane.garmin, false, CardMode.validation);
    const exportCard = ServiceCardContent.from(ServiceOrvane.garmin, false, CardMode.export);
    expect([validation.title, exportCard.title]).toEqual([
      'Utiliser les données de tes activités Garmin',
      'Exporter vers mon compte Garmin',
    ]);
    expect(validation.description).toBe(
      'Tu pourras choisir parmi tes dernières activités Garmin Connect pour valider ta séance.',
    );
    expect(exportCard.description).toBe(validation.description);
    // Built as not connected, the card has to ask for a connection; the list screen relies on that
    // flag to choose which widget shows it.
    expect([validation.chipLabel, validation.needsConnection, validation.type.name]).toEqual([
      'Garmin Connect',
      true,
      'external',
    ]);
  });

  test('a copy keeps the texts and drops the logo', () => {
    // Losing the `ServiceCardContent` class matters as much as losing the logo: the list screen
    // tests that class to decide whether an activity must be picked before the form opens.
    const copy = GeneralCardContent.copyWith(garmin);
    expect([copy.title, copy.chipLabel, copy.logo, copy instanceof ServiceCardContent]).toEqual([
      garmin.title,
      'Garmin Connect',
      null,
      false,
    ]);
  });

  // Cards follow the order of `ServiceOrvane.values`, not that of the names passed: `suunto,
  // garmin` still gives Garmin first.
  const platforms = (connected: string[]) =>
    ServiceOrvane.values.map((service) =>
      ServiceCardContent.from(service, connected.includes(service.name), CardMode.validation),
    );
  const labels = (options: readonly GeneralCardContent[]) => options.map((option) => option.chipLabel);

  test.each([
    [[], ['Automatique', 'Manuel', 'Garmin Connect', 'Coros', 'Strava', 'Suunto'], []],
    [['coros'], ['Coros'], ['Automatique', 'Manuel', 'Garmin Connect', 'Strava', 'Suunto']],
    [
      ['suunto', 'garmin'],
      ['Garmin Connect', 'Suunto'],
      ['Automatique', 'Manuel', 'Coros', 'Strava'],
    ],
  ])('with %j connected the list shows %j, and %j behind the toggle', (connected, shown, hidden) => {
    // The toggle's list is checked too, since a platform missing from both lists would otherwise
    // go unnoticed.
    const ordered = orderValidationOptions(platforms(connected));
    expect([labels(ordered.options), labels(ordered.otherOptions)]).toEqual([shown, hidden]);
  });

  test('a trail session is never offered the plan values', () => {
    // The second assertion below gives the first its meaning: the plan's option is in the list and
    // stays there for an ordinary session, so its absence is due to the trail session.
    const all = [autoValidationOption, manualValidationOption, ...platforms([])];
    expect(labels(filterOptionsBySessionType(session({ kind: 'trail' }), all))).not.toContain('Automatique');
    expect(labels(filterOptionsBySessionType(session(), all))).toContain('Automatique');
  });
});

describe('the validation button', () => {
  // The booleans are, in order, test-week goal, update, completable goal and final session.
  // Several rows set more than one to fix the precedence: "editing" has all but the first true and
  // still gets the save label.
  test.each([
    ['test-week goal, editing', true, true, false, false, 'Enregistrer les modifications', 'check', 'green'],
    ['test-week goal, first validation', true, false, true, true, 'Valider ma séance', 'check', 'green'],
    ['editing', false, true, true, true, 'Enregistrer les modifications', 'check', 'green'],
    ['a goal to complete next', false, false, true, true, 'Étape suivante', 'arrowForward', 'orange'],
    [
      'a final session already completed',
      false,
      false,
      false,
      true,
      'Valider ma séance',
      'arrowForward',
      'orange',
    ],
    ['any other session', false, false, false, false, 'Valider ma séance', 'check', 'green'],
  ] as const)('%s', (_, testWeek, isUpdate, completable, isFinal, label, icon, color) => {
    const look = validateButtonLook({
      isClassicTestWeekGoalSession: testWeek,
      isUpdate,
      isSessionGoalCompletable: completable,
      isFinalSession: isFinal,
    });
    // Colours are compared as ARGB numbers with the opacity in the top byte, so the expected
    // values do not depend on the palette constants.
    expect(look).toEqual({ label, icon, color: color === 'green' ? 0xff67cd00 : 0xffff7c52 });
  });
});
