import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

/** The record book's tabs, in the order they are shown; app links name them by member name. */
export const TrackRecordTab = appEnum('TrackRecordTab', ['statistics', 'results', 'challenges']);
export type TrackRecordTab = AppEnumMember<'statistics' | 'results' | 'challenges'>;
