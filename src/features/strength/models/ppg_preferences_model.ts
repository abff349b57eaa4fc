/*
 * Translates strength preferences between the server's record and the model the settings screens
 * edit, and builds the subtitles that summarise them. Each choice is a frozen member pairing a
 * server value with a translation key. Reading looks members up by server value and turns unknown
 * ones into null; sending maps them back and refuses an incomplete model. Gear is filtered in both
 * directions, so the stored "nothing" neither enters the model nor leaves it.
 */
import { ErrorReportingHelper } from '@/core/error_reporting';
import { t } from '@/core/i18n';
import {
  PPGPreferences,
  PPGPreferencesDurationCategory,
  PPGPreferencesGoalSubType,
  PPGPreferencesGoalType,
  type PPGPreferencesAvailableGear,
  type PPGPreferencesLastStoppingReason,
} from '@/records';
import { realGear } from './ppg_gear_rules';

/**
 * The `const` type parameters keep the literal strings in the member's type, so
 * `PPGDuration.mid.apiValue` has type "mid" and not string.
 */
function member<const N extends string, const V extends string, const K extends string>(
  name: N,
  apiValue: V,
  key: K,
  picture: string | null = null,
) {
  return Object.freeze({ name, apiValue, key, picture });
}

/** The strength goal, in the order of the choice screen. */
export const PPGGoalType = Object.freeze({
  discover: member('discover', 'discovery', 'ppg.goal.discover', 'assets/images/mindset/pleasure.png'),
  prevention: member('prevention', 'prevention', 'ppg.goal.prevention', 'assets/images/mindset/tape.png'),
  performance: member(
    'performance',
    'performance',
    'ppg.goal.performance',
    'assets/images/mindset/performance.png',
  ),
  mix: member('mix', 'mix', 'ppg.goal.mix', 'assets/images/mindset/mix.png'),
});
/**
 * Shares its name with the object above: as a type it is the union of the members, as a value it
 * is the object holding them.
 */
export type PPGGoalType = (typeof PPGGoalType)[keyof typeof PPGGoalType];
/**
 * `Object.values` follows declaration order, so reordering the members above reorders this list.
 */
export const ppgGoalTypes: readonly PPGGoalType[] = Object.values(PPGGoalType);

/** The body area of a prevention goal. */
export const PPGGoalSubtype = Object.freeze({
  generalRoad: member('generalRoad', 'general-road', 'ppg.prevention_subtype.general-road'),
  generalTrail: member('generalTrail', 'general-trail', 'ppg.prevention_subtype.general-trail'),
  posteriorChain: member('posteriorChain', 'posterior-chain', 'ppg.prevention_subtype.posterior-chain'),
  anteriorChain: member('anteriorChain', 'anterior-chain', 'ppg.prevention_subtype.anterior-chain'),
  footTibia: member('footTibia', 'foot-tibia', 'ppg.prevention_subtype.foot-tibia'),
  lateralStability: member(
    'lateralStability',
    'lateral-stability',
    'ppg.prevention_subtype.lateral-stability',
  ),
  threeDimensionHip: member('threeDimensionHip', '3-dimension-hip', 'ppg.prevention_subtype.3-dimension-hip'),
});
export type PPGGoalSubtype = (typeof PPGGoalSubtype)[keyof typeof PPGGoalSubtype];
export const ppgGoalSubtypes: readonly PPGGoalSubtype[] = Object.values(PPGGoalSubtype);

/** The length of a session; the keys of "mid" say medium. */
export const PPGDuration = Object.freeze({
  short: member('short', 'short', 'ppg.volume.short', 'assets/images/ppg/lightening.png'),
  mid: member('mid', 'mid', 'ppg.volume.medium', 'assets/images/ppg/clock.png'),
  long: member('long', 'long', 'ppg.volume.long', 'assets/images/ppg/hourglass.png'),
});
export type PPGDuration = (typeof PPGDuration)[keyof typeof PPGDuration];
export const ppgDurations: readonly PPGDuration[] = Object.values(PPGDuration);

type Titled = { readonly key: string };
/**
 * The helpers here append a suffix to the member's key: the performance goal looks up
 * `ppg.goal.performance.title`. A new member needs a text for each suffix it is shown with.
 */
export const titleOf = (item: Titled) => t(`${item.key}.title`);
export const subtitleOf = (item: Titled) => t(`${item.key}.subtitle`);
export const descriptionOf = (item: Titled) => t(`${item.key}.description`);
export const longTitleOf = (item: Titled) => t(`${item.key}.long_title`);

/**
 * Returns the shared member itself, not a copy, so callers can compare with `===`. A missing value
 * and an unknown one both give null.
 */
const byApiValue = <M extends { readonly apiValue: string }>(
  members: readonly M[],
  value: string | null | undefined,
) => (value == null ? null : (members.find((m) => m.apiValue === value) ?? null));

/**
 * Matches the server's spelling, which may differ from the member's name: "discovery" finds
 * `discover`, while "discover" finds nothing.
 */
export const fromApiGoalType = (value: string | null | undefined) => byApiValue(ppgGoalTypes, value);
export const fromApiDurationCategory = (value: string | null | undefined) => byApiValue(ppgDurations, value);
export const fromApiGoalSubtype = (value: string | null | undefined) => byApiValue(ppgGoalSubtypes, value);

/** The volume and gear screens: save one setting, or end the full sequence started by the goal. */
export const PPGSettingsFlow = Object.freeze({
  validateOneSetting: 'validateOneSetting',
  validateAllSettings: 'validateAllSettings',
} as const);
export type PPGSettingsFlow = (typeof PPGSettingsFlow)[keyof typeof PPGSettingsFlow];

/** The strength preferences as the settings screens see them; every field may be empty. */
export interface PPGPreferencesModel {
  readonly goalType: PPGGoalType | null;
  readonly weeklySessionsNumber: number | null;
  readonly duration: PPGDuration | null;
  /**
   * Optional even in a complete model: sending does not require it, and the goal subtitle uses it
   * for prevention only.
   */
  readonly goalSubtype: PPGGoalSubtype | null;
  /**
   * Null means no choice yet and blocks sending; an empty list is the valid answer "no gear".
   */
  readonly availableGear: readonly PPGPreferencesAvailableGear[] | null;
  /**
   * Carried from the record and back unchanged, so saving another setting does not lose it.
   */
  readonly lastStoppingReason: PPGPreferencesLastStoppingReason | null;
}

/**
 * One frozen instance stands for every missing record, so edits must build a new object, as
 * `copyWith` does.
 */
export const emptyPPGPreferencesModel: PPGPreferencesModel = Object.freeze({
  goalType: null,
  weeklySessionsNumber: null,
  duration: null,
  goalSubtype: null,
  availableGear: null,
  lastStoppingReason: null,
});

export const PPGPreferencesModel = {
  /** The `active` flag is not kept: the screens only edit what the runner chooses. */
  fromPPGPreferences(preferences: PPGPreferences | null | undefined): PPGPreferencesModel {
    if (!preferences) return emptyPPGPreferencesModel;
    return {
      goalType: fromApiGoalType(preferences.goalType.value),
      weeklySessionsNumber: preferences.nWeeklySessions,
      duration: fromApiDurationCategory(preferences.durationCategory.value),
      goalSubtype: fromApiGoalSubtype(preferences.goalSubType?.value),
      availableGear: realGear(preferences.availableGear),
      lastStoppingReason: preferences.lastStoppingReason ?? null,
    };
  },

  /** The record the server stores, or null (reported) while a goal, a volume or the gear is missing. */
  toPPGPreferences(model: PPGPreferencesModel): PPGPreferences | null {
    const { goalType, weeklySessionsNumber, duration, availableGear } = model;
    // Members of ours always have a server value; `byValue` only narrows the type.
    const apiGoal = goalType ? PPGPreferencesGoalType.byValue(goalType.apiValue) : undefined;
    const apiDuration = duration ? PPGPreferencesDurationCategory.byValue(duration.apiValue) : undefined;
    // Only null or undefined counts as missing for the sessions, so 0 passes this test. An empty
    // gear list passes too, since an array is truthy.
    if (!apiGoal || weeklySessionsNumber == null || !apiDuration || !availableGear) {
      ErrorReportingHelper.reportMessage(
        'PPGPreferencesModel.toPPGPreferences: could not post ppg preference, some fields are null',
      );
      return null;
    }
    // `active` is always sent as true, whatever the record that was read said, because the model
    // does not carry it.
    return PPGPreferences.create({
      active: true,
      nWeeklySessions: weeklySessionsNumber,
      goalType: apiGoal,
      goalSubType: model.goalSubtype ? PPGPreferencesGoalSubType.byValue(model.goalSubtype.apiValue) : null,
      durationCategory: apiDuration,
      availableGear: realGear(availableGear),
      lastStoppingReason: model.lastStoppingReason,
    });
  },

  // A change that is null or left out keeps the model's value, so this cannot clear a setting. An
  // empty gear list is not null and does replace the old one.
  copyWith(
    model: PPGPreferencesModel,
    changes: Partial<Pick<PPGPreferencesModel, 'availableGear' | 'duration' | 'weeklySessionsNumber'>>,
  ): PPGPreferencesModel {
    return {
      ...model,
      availableGear: changes.availableGear ?? model.availableGear,
      duration: changes.duration ?? model.duration,
      weeklySessionsNumber: changes.weeklySessionsNumber ?? model.weeklySessionsNumber,
    };
  },
};

export const PpgSettingsTexts = {
  volumeSubtitle(model: PPGPreferencesModel | null): string {
    // Stays empty until both halves are known, so no half sentence is shown.
    if (!model || model.weeklySessionsNumber == null || !model.duration) return '';
    // The number is part of the key, so 3 sessions read `weekly_sessions.3.value`, and every
    // number offered needs its own text.
    const sessions = t(
      `ppg.settings.parameters_section.subtitles.weekly_sessions.${model.weeklySessionsNumber}.value`,
    );
    return `${sessions} et ${longTitleOf(model.duration).toLowerCase()}`;
  },

  goalSubtitle(model: PPGPreferencesModel): string {
    const goal = model.goalType;
    if (!goal) return '';
    // A subtype can remain in the model beside another goal; it is shown only for prevention.
    // Comparing by identity works because `fromApiGoalType` returns the shared members.
    if (goal === PPGGoalType.prevention && model.goalSubtype)
      return `${titleOf(goal)} - ${titleOf(model.goalSubtype)}`;
    return titleOf(goal);
  },

  /** "Haltères et élastique": the names joined, the last by the conjunction, one capital at the start. */
  gearSubtitle(model: PPGPreferencesModel): string {
    const gear = model.availableGear;
    // No choice yet and no gear read the same here, although the model keeps them apart.
    if (!gear || gear.length === 0) return t('ppg.gear.nothing');
    // Names follow the list's order, so gear switched on last is named last. Three names A, B, C
    // are joined with a comma between the first two and the conjunction before C.
    const names = gear.map((item) => t(`ppg.gear.${item.name}`));
    const joined =
      names.length === 1
        ? names[0]
        : `${names.slice(0, -1).join(', ')} ${t('common.and')} ${names[names.length - 1]}`;
    // Lowercases everything after the first character, so capitals inside the translated names are
    // lost as well.
    return joined.charAt(0).toUpperCase() + joined.slice(1).toLowerCase();
  },
};
