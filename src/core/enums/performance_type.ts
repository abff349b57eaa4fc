import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

/** What a performance of the record book stands for; its name is a segment of the performance's path. */
export const PerformanceType = appEnum('PerformanceType', ['goal', 'result', 'controlled_training']);
export type PerformanceType = AppEnumMember<'goal' | 'result' | 'controlled_training'>;
