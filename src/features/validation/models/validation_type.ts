import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

/** Where the figures of a validation come from: the plan's values, the runner's own, or a watch activity. */
export const ValidationType = appEnum('ValidationType', ['auto', 'manual', 'external']);
export type ValidationType = AppEnumMember<(typeof ValidationType.values)[number]['name']>;
