import { appEnum, type AppEnumMember } from './app_enum';

/** The training mindsets, which plan weeks carry by member name as their priority. */
export const MindsetType = appEnum('MindsetType', ['pleasure', 'both', 'performance']);
export type MindsetType = AppEnumMember<(typeof MindsetType.values)[number]['name']>;
