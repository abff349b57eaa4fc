import { appEnum, type AppEnumMember } from './app_enum';

/** The kinds of session; the first four of competition, lowPriorityRace, testWeekSession, epreuve end a goal. */
export const TrainingType = appEnum('TrainingType', [
  'competition',
  'lowPriorityRace',
  'testWeekSession',
  'special',
  'epreuve',
  'other',
]);
export type TrainingType = AppEnumMember<(typeof TrainingType.values)[number]['name']>;
