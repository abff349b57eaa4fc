/*
 * Drives the strength settings controller as the screens would and compares the sport profile it
 * sends, as JSON, with what each choice should give. The `open` helper builds a user from stored
 * preferences, runs onInit and records each profile sent and each navigation call. The first group
 * covers the saves, the second the subtitles, the gear switches and the resets. The fake wait runs
 * the write and then the landing straight away, so a save is finished once its promise resolves.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  PPGPreferencesAvailableGear,
  PPGPreferencesLastStoppingReason,
  SportInfo,
  UserSanitized,
} from '@/records';
import { user } from '@/test/builders/plan_builders';
import { PPGDuration, PPGGoalSubtype, PPGGoalType } from '../models/ppg_preferences_model';
import { PPGSettingsController, type PPGSettingsDependencies } from './ppg_settings_controller';

type Json = Record<string, unknown>;

/**
 * The starting point of most cases. An expected value that a case does not choose itself, such as
 * "mid" or "rubber-band", comes from here.
 */
const storedPreferences: Json = {
  active: true,
  nWeeklySessions: 1,
  goalType: 'prevention',
  goalSubType: 'general-trail',
  durationCategory: 'mid',
  availableGear: ['rubber-band'],
  lastStoppingReason: 'resources',
};

/**
 * Everything but the strength preferences is fixed, so a test can check that the rest of the
 * profile survives a save.
 */
const sportInfoJson = (ppgPreferences: Json | null): Json => ({
  experience: {
    runnerSince: 1556668800000,
    otherSports: [],
    runnerType: 'trail',
    betterAt: 10,
    recentTime: 2820000,
    distancePerWeek: 45,
    stopTraining: false,
  },
  injuries: { minor: 1, major: 0 },
  training: { priority: 'performance' },
  goal: { distance: 42, endAt: 1745712000000, programType: null },
  backgroundGoal: 'endurance',
  ppgPreferences,
  trailPreferences: { availableHill: '4' },
});

/**
 * Passing null means a runner without preferences; the default applies only when the argument is
 * left out.
 */
function open(ppgPreferences: Json | null = storedPreferences) {
  // The user goes through JSON and back so that the profile is made of real records, as the
  // controller expects.
  const runner = UserSanitized.fromJson({
    ...UserSanitized.toJson(user()),
    sportInfos: sportInfoJson(ppgPreferences),
  });
  const sent: Json[] = [];
  const navigation = new RecordingNavigation();
  const dependencies = {
    userInfosService: { user: runner },
    accountService: {
      updateSportInfo: async (sportInfo: SportInfo) => {
        // Stored as JSON, so the assertions compare the field names and values that are sent, such
        // as "posterior-chain", and not the enum objects.
        sent.push(SportInfo.toJson(sportInfo) as Json);
        // Echoes the profile, so the controller takes over exactly what it sent. The user above is
        // not changed by a save.
        return sportInfo;
      },
    },
    websocketTrainingService: {
      awaitGenerationAndRefresh: async <T>(
        call: () => Promise<T>,
        onComplete: () => void | Promise<void>,
      ) => {
        const result = await call();
        await onComplete();
        return result;
      },
    },
    closeWaitingScreen: () => undefined,
  } satisfies PPGSettingsDependencies;
  const controller = new PPGSettingsController(navigation, dependencies);
  // Copies the stored preferences into the choices, so the cases below start from those and not
  // from nulls.
  controller.onInit();
  return { controller, sent, navigation };
}

const G = PPGPreferencesAvailableGear;

describe('the strength preferences sent for each choice', () => {
  // Each row holds a title, the steps taken on the controller and the fields expected from them.
  // The two fields that are the same in all rows are added in the assertion.
  test.each([
    [
      'discovery, saved from the goal screen',
      (c: PPGSettingsController) => {
        // Discovery needs no further screen: validating the goal saves at once, with one short
        // session and no gear.
        c.select({ selectedGoalType: PPGGoalType.discover });
        return c.onPPGGoalTypeValidation();
      },
      {
        nWeeklySessions: 1,
        goalType: 'discovery',
        goalSubType: null,
        durationCategory: 'short',
        availableGear: [],
      },
    ],
    [
      'prevention of the posterior chain, two long sessions, weights and band',
      async (c: PPGSettingsController) => {
        c.select({ selectedGoalType: PPGGoalType.prevention });
        await c.onPPGGoalTypeValidation();
        c.select({
          selectedGoalSubtype: PPGGoalSubtype.posteriorChain,
          selectedWeeklySessionsNumber: 2,
          selectedDuration: PPGDuration.long,
        });
        // Adds to the stored band, hence "rubber-band" first and "weights" second in the expected
        // list.
        c.toggleGear(G.weights);
        return c.validateAllSettings();
      },
      {
        nWeeklySessions: 2,
        goalType: 'prevention',
        goalSubType: 'posterior-chain',
        durationCategory: 'long',
        availableGear: ['rubber-band', 'weights'],
      },
    ],
    [
      'performance presets two sessions and drops the body area',
      async (c: PPGSettingsController) => {
        // Nothing else is chosen here: the two sessions and the null body area come from
        // validating the goal, while "mid" and the band are the stored values.
        c.select({ selectedGoalType: PPGGoalType.performance });
        await c.onPPGGoalTypeValidation();
        return c.validateAllSettings();
      },
      {
        nWeeklySessions: 2,
        goalType: 'performance',
        goalSubType: null,
        durationCategory: 'mid',
        availableGear: ['rubber-band'],
      },
    ],
    [
      'mix keeps the number already chosen, with no gear',
      async (c: PPGSettingsController) => {
        // Unlike performance, mix leaves the number of sessions alone, so the stored 1 is sent.
        c.select({ selectedGoalType: PPGGoalType.mix });
        await c.onPPGGoalTypeValidation();
        // The stored band counts as gear, so one switch turns the list into an empty one.
        c.toggleNoGear();
        return c.validateAllSettings();
      },
      { nWeeklySessions: 1, goalType: 'mix', goalSubType: null, durationCategory: 'mid', availableGear: [] },
    ],
    [
      'the volume alone',
      (c: PPGSettingsController) => {
        // The goal, its body area and the gear must come out as stored, since this save replaces
        // the two volume fields only.
        c.select({ selectedWeeklySessionsNumber: 2, selectedDuration: PPGDuration.short });
        return c.validatePPGVolume();
      },
      {
        nWeeklySessions: 2,
        goalType: 'prevention',
        goalSubType: 'general-trail',
        durationCategory: 'short',
        availableGear: ['rubber-band'],
      },
    ],
    [
      'the gear alone',
      (c: PPGSettingsController) => {
        // The band is already in the stored list, so this switch removes it; the next one adds the
        // ball, which leaves "swiss-ball" alone.
        c.toggleGear(G.rubberBand);
        c.toggleGear(G.swissBall);
        return c.validatePPGGear();
      },
      {
        nWeeklySessions: 1,
        goalType: 'prevention',
        goalSubType: 'general-trail',
        durationCategory: 'mid',
        availableGear: ['swiss-ball'],
      },
    ],
  ])('%s', async (_, choose, expected) => {
    const { controller, sent } = open();
    await choose(controller);
    // Comparing the whole list also proves that one save sends one profile. The stored "resources"
    // reason must survive each of these saves.
    expect(sent.map((body) => body.ppgPreferences)).toEqual([
      { active: true, lastStoppingReason: 'resources', ...expected },
    ]);
    // The rest of the profile goes as it was.
    expect(sent[0].trailPreferences).toEqual({ availableHill: '4' });
  });

  test('stopping sends the stored preferences switched off with the reason', async () => {
    const { controller, sent, navigation } = open();
    controller.select({ selectedStoppingReason: PPGPreferencesLastStoppingReason.motivation });
    await controller.disablePPG();
    expect(sent.map((body) => body.ppgPreferences)).toEqual([
      { ...storedPreferences, active: false, lastStoppingReason: 'motivation' },
    ]);
    // Reads the last navigation call, the one made by the landing.
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'go', name: 'ppgPresentation' });
  });

  test('an incomplete choice is reported and the profile goes with its preferences unchanged', async () => {
    const reported = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => undefined);
    const { controller, sent } = open(null);
    // With nothing stored, the goal is the only field set; the number of sessions, the duration
    // and the gear are still null, so no preferences can be built.
    controller.select({ selectedGoalType: PPGGoalType.mix });
    await controller.validateAllSettings();
    // The profile is sent all the same, and its preferences are null as they were before.
    expect(sent.map((body) => body.ppgPreferences)).toEqual([null]);
    expect(reported).toHaveBeenCalledWith(
      'PPGPreferencesModel.toPPGPreferences: could not post ppg preference, some fields are null',
    );
    reported.mockRestore();
  });
});

describe('the summary and the choices', () => {
  // The subtitles are translated texts, so the translations must be loaded before any of them is
  // compared.
  beforeAll(() => initTranslations());

  // An unset goal or volume reads as empty text, but unset gear reads the same as having none.
  test('a runner without preferences has empty subtitles, but for the gear', () => {
    const { controller } = open(null);
    expect([controller.goalSubtitle, controller.volumeSubtitle, controller.gearSubtitle]).toEqual([
      '',
      '',
      'Aucun matériel',
    ]);
  });

  // One, two and three items check the joining: commas between the first ones, "et" before the
  // last, and a capital on the first word only.
  test.each([
    [['rubber-band'], 'Élastique'],
    [['weights', 'rubber-band'], 'Haltères et élastique'],
    [['weights', 'swiss-ball', 'rubber-band'], 'Haltères, swiss ball et élastique'],
  ])('the gear %j reads %s', (gear, text) => {
    const { controller } = open({ ...storedPreferences, availableGear: gear });
    expect(controller.gearSubtitle).toBe(text);
  });

  test('the stored prevention reads with its body area and its volume', () => {
    const { controller } = open();
    expect([controller.goalSubtitle, controller.volumeSubtitle]).toEqual([
      'Prévention - Général trail',
      '1 séance par semaine et séances moyennes',
    ]);
  });

  // From no choice, one switch makes a list of one. Switching the same gear off leaves an empty
  // list, not null, so the runner has still made a choice.
  test.each([
    [[], null],
    [[G.weights], [G.weights]],
    [[G.weights, G.weights], []],
  ])('the gear switches %# from no choice', (toggles, expected) => {
    const { controller } = open(null);
    for (const gear of toggles) controller.toggleGear(gear);
    expect(controller.selectedAvailableGear).toEqual(expected);
  });

  // The switch goes from the stored band to an empty list, then from the empty list to null.
  test('no gear after some gear empties the list; switched off again it is no choice', () => {
    const { controller } = open();
    controller.toggleNoGear();
    expect(controller.selectedAvailableGear).toEqual([]);
    controller.toggleNoGear();
    expect(controller.selectedAvailableGear).toBeNull();
  });

  // Goal, duration, gear and reason are all moved away from their stored values first, so each
  // must visibly return. The reason returns to null, not to the stored "resources".
  test('a set-up started again drops the earlier choices and reason for the stored preferences', () => {
    const { controller } = open();
    controller.select({
      selectedGoalType: PPGGoalType.performance,
      selectedDuration: PPGDuration.long,
      selectedStoppingReason: PPGPreferencesLastStoppingReason.other,
    });
    controller.toggleNoGear();
    controller.startAfresh();
    expect([
      controller.selectedGoalType,
      controller.selectedDuration,
      controller.selectedAvailableGear,
      controller.selectedStoppingReason,
    ]).toEqual([PPGGoalType.prevention, PPGDuration.mid, [G.rubberBand], null]);
  });

  // Only preferences that exist and are inactive count as stopped; a runner who never set them up
  // gets false.
  test.each([
    ['never set up', null, false],
    ['active', storedPreferences, false],
    ['stopped', { ...storedPreferences, active: false }, true],
  ])('strength training %s offers a restart: %s', (_, preferences, disabled) => {
    expect(open(preferences).controller.isPPGDisabled).toBe(disabled);
  });

  test('leaving the goal screen takes the stored goal back', () => {
    const { controller } = open();
    controller.select({ selectedGoalType: PPGGoalType.discover });
    controller.resetSelectedGoalType();
    expect(controller.selectedGoalType).toBe(PPGGoalType.prevention);
  });
});
