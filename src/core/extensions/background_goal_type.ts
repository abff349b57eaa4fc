import { appEnum, type AppEnumMember } from './app_enum';

/** The background training aims, which plan weeks and the runner profile carry by member name. */
export const BackgroundGoalType = appEnum('BackgroundGoalType', ['speed', 'endurance', 'keep_fit', 'pause']);
export type BackgroundGoalType = AppEnumMember<(typeof BackgroundGoalType.values)[number]['name']>;
